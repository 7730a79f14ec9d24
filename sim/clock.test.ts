// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createSim, type Sim } from './server.ts';

let sim: Sim;
/**
 * Set only by the test that needs its own start instant, hence the optional close.
 */
let started: Sim | undefined;

beforeAll(async () => {
  // Port 0 lets the system pick a free one; the tests reach the server through `sim.url`.
  sim = await createSim({ port: 0, distDir: '/nonexistent' });
});
afterAll(async () => {
  await sim.close();
  await started?.close();
});
// All tests but one share `sim`, so a moved clock or deleted cards must not reach the next test.
afterEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- control replies vary per route
async function control(s: Sim, method: string, path: string, body?: unknown): Promise<any> {
  const r = await fetch(`${s.url}/__sim${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Status and reply fields are merged into one object. That suits object replies only, so the
  // request log, a list, is fetched directly further down.
  return { status: r.status, ...((await r.json()) as object) };
}

/**
 * The clock runs on after being set, so instants are compared with 5 s of slack.
 */
const near = (iso: string, at: Date) => Math.abs(new Date(iso).getTime() - at.getTime()) < 5_000;
/**
 * Months count from 0 here, so 1 is February.
 */
const LEAP_DAY = new Date(2028, 1, 29, 12, 0, 0);

describe('the stand-in clock', () => {
  it('moves every seeded date with it: line, cards, history, consumption, PIX deadline, log', async () => {
    const set = await control(sim, 'PUT', '/clock', { now: LEAP_DAY.toISOString() });
    expect(set).toMatchObject({ status: 200, moved: true });
    expect(near(set.now, LEAP_DAY)).toBe(true);

    const line = await control(sim, 'GET', '/line');
    // Three years after the clock's 2028.
    expect(line.expiry).toBe('2031-01-15');
    expect(line.cards.map((c: { expiration: string }) => c.expiration)).toEqual(['1231', '0832']);

    const rows = async (year: number, month: number) =>
      (await control(sim, 'GET', `/cards/history?paymentID=1001&year=${year}&month=${month}`)).details;
    // The clock's own month has rows, November lies across the year boundary, and March is still
    // ahead, so it must be empty.
    expect(await rows(2028, 2)).toHaveLength(2);
    expect((await rows(2027, 11))[0].date).toBe('01/11/2027 09:07:00');
    expect(await rows(2028, 3)).toEqual([]);

    const feb = (await control(sim, 'GET', '/consumption/month?year=2028&month=2')).details;
    // Characters 3 and 4 are the day in these dates, whereas in the history rows above they are
    // the month. No day may lie past 29 February.
    expect(Math.max(...feb.map((d: { date: string }) => Number(d.date.slice(3, 5))))).toBeLessThanOrEqual(29);
    expect((await control(sim, 'GET', '/consumption/month?year=2028&month=3')).details).toEqual([]);

    const pix = await control(sim, 'POST', '/pix/pending', { expiresInMinutes: 60 });
    expect(near(pix.pixExpirationDate, new Date(LEAP_DAY.getTime() + 3_600_000))).toBe(true);

    await fetch(`${sim.url}/NexoraTarvana/health`);
    const log = (await (await fetch(`${sim.url}/__sim/requests`)).json()) as Array<{ time: string }>;
    expect(near(log[0].time, LEAP_DAY)).toBe(true);
  });

  it('a reset and "now": null go back to the machine time and its seed', async () => {
    await control(sim, 'PUT', '/clock', { now: LEAP_DAY.toISOString() });
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    const back = await control(sim, 'GET', '/clock');
    expect(back.moved).toBe(false);
    expect(near(back.now, new Date())).toBe(true);
    // The year comes from the reply, not from a fixed number, so the test holds in any year.
    expect((await control(sim, 'GET', '/line')).expiry).toBe(`${new Date(back.now).getFullYear() + 3}-01-15`);

    await control(sim, 'PUT', '/clock', { now: LEAP_DAY.toISOString() });
    expect((await control(sim, 'PUT', '/clock', { now: null })).moved).toBe(false);
  });

  it('setting the clock seeds the data again', async () => {
    // Two cards after a delete can only come from fresh seeding.
    await control(sim, 'DELETE', '/cards');
    await control(sim, 'PUT', '/clock', { now: LEAP_DAY.toISOString() });
    expect((await control(sim, 'GET', '/line')).cards).toHaveLength(2);
  });

  it('a start instant is where every reset returns the clock', async () => {
    // This is 31 December 2027, two minutes before midnight. The reset must return here and not to
    // the machine's time, which the expiry confirms: 2027 + 3 = 2030.
    started = await createSim({ port: 0, distDir: '/nonexistent', now: new Date(2027, 11, 31, 23, 58) });
    await control(started, 'PUT', '/clock', { now: LEAP_DAY.toISOString() });
    await fetch(`${started.url}/__sim/reset`, { method: 'POST' });
    const c = await control(started, 'GET', '/clock');
    expect(near(c.now, new Date(2027, 11, 31, 23, 58))).toBe(true);
    expect((await control(started, 'GET', '/line')).expiry).toBe('2030-01-15');
  });

  // The cases fail at different checks: a missing key and a list are refused for the shape of the
  // body, the other two as instants. Both messages start with "body", which the pattern relies on.
  it.each([
    ['no "now"', {}],
    ['a date that is not one', { now: '2027-13-45' }],
    ['a blank', { now: ' ' }],
    ['a list', [LEAP_DAY.toISOString()]],
  ])('refuses %s with 400', async (_, body) => {
    const r = await control(sim, 'PUT', '/clock', body);
    expect(r.status).toBe(400);
    expect(r.msg).toMatch(/body/);
  });
});
