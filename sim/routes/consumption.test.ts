// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LINE, RT, useTestSim } from '../testSim.ts';
import { ACTIVE_MONTHS, demoMonth, timeDigitsRe } from './consumption.ts';

// The demo month runs to the stand-in's today.
const now = new Date(2027, 0, 20, 12);
/**
 * Pins the clock to the same instant the assertions hand to demoMonth. With two different days the
 * current month would be cut at different points and the lists would not match.
 */
const sim = useTestSim({ now });
const post = (body: unknown, headers: Record<string, string> = {}) =>
  sim.call('/NexoraTarvana/v1/infoMonth', body, { headers });

/**
 * Key order is part of the request, because the route checks its body with `ordered: true`.
 * Spreading `over` last replaces a value without moving its key, while a new key lands at the end.
 */
const body = (over: Record<string, unknown> = {}) => ({
  transactionID: `59999999${RT}`,
  MSISDN: LINE,
  year: now.getFullYear(),
  month: now.getMonth() + 1,
  ...over,
});

describe('infoMonth', () => {
  it('answers the month of the line with its records', async () => {
    const r = await post(body());
    expect(r.status).toBe(200);
    expect(r.body.code).toBe('P00');
    expect(r.body.details).toEqual(demoMonth(now.getFullYear(), now.getMonth() + 1, now));
  });

  // Each row spoils one field. In "9009" the 9 is the second and each zero fills a whole part,
  // which leaves the last 9 over; "591234123456" has twelve digits where the pattern takes eight
  // at most.
  it.each([
    ['year as text', { year: String(now.getFullYear()) }, /body\.year: expected a JSON number/],
    ['month as text', { month: '3' }, /body\.month: expected a JSON number/],
    ['month 13', { month: 13 }, /body\.month: expected a whole number from 1 to 12/],
    ['month 2.5', { month: 2.5 }, /body\.month/],
    ['another line', { MSISDN: '5511900000000' }, /body\.MSISDN/],
    ['a leading zero in the time digits', { transactionID: `9009${RT}` }, /body\.transactionID/],
    ['too many time digits', { transactionID: `591234123456${RT}` }, /body\.transactionID/],
    ['a trailing blank', { transactionID: `5123${RT} ` }, /body\.transactionID/],
  ])('refuses %s with 400 naming the fault', async (_, over, msg) => {
    const r = await post(body(over));
    expect(r.status).toBe(400);
    expect(r.body.msg).toMatch(msg);
  });

  it('refuses keys out of order and unknown keys', async () => {
    const b = body();
    const swapped = { MSISDN: b.MSISDN, transactionID: b.transactionID, year: b.year, month: b.month };
    expect((await post(swapped)).body.msg).toMatch(/key order/);
    expect((await post({ ...b, extra: 1 })).body.msg).toMatch(/unexpected key "extra"/);
  });

  it('answers "98" with 401 to an unknown token', async () => {
    // The header has the right shape, so the request gets as far as the session lookup, which ends
    // it before the body is checked.
    const r = await post(body(), { authorization: 'Bearer nobody' });
    expect(r).toEqual({ status: 401, body: { code: '98', msg: 'Sessão expirada' } });
  });

  it('answers what a test set for a month, null included', async () => {
    const put = (details: unknown) =>
      fetch(`${sim.url}/__sim/consumption/month`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ year: 2024, month: 3, details }),
      });
    // March 2024 is 34 months before the pinned date, past the 12 active ones, so the generator
    // alone would give an empty list.
    await put([{ date: '03/07/2024', line1: 'SMS', line2: 'x' }]);
    expect((await post(body({ year: 2024, month: 3 }))).body.details).toHaveLength(1);
    // The route asks the map with `has`, so a stored null is answered as null instead of falling
    // back to generated records.
    await put(null);
    expect((await post(body({ year: 2024, month: 3 }))).body.details).toBeNull();
    const got = await fetch(`${sim.url}/__sim/consumption/month?year=2024&month=3`);
    expect(await got.json()).toEqual({ details: null });
  });
});

describe('the demo month', () => {
  const today = new Date(2026, 11, 26);

  it('is empty before the line was active and after today, and runs to today in the current month', () => {
    expect(demoMonth(2027, 1, today)).toEqual([]);
    expect(demoMonth(2025, 12 - ACTIVE_MONTHS, today)).toEqual([]);
    const days = demoMonth(2026, 12, today).map((d) => Number(d.date.slice(3, 5)));
    expect(Math.max(...days)).toBeLessThanOrEqual(26);
  });

  it('has several records on some days, records out of order and the amounts in their places', () => {
    const m = demoMonth(2026, 11, today);
    const data = m.filter((d) => d.line1 === 'Uso de Internet');
    const days = data.map((d) => d.date.slice(3, 5));
    expect(new Set(days).size).toBeLessThan(days.length);
    // Day plus time, both zero-padded and within one month, so comparing the texts compares the
    // times.
    const stamps = m.map((d) => d.date.slice(3, 5) + d.date.slice(11));
    expect(stamps.some((s, i) => i > 0 && s < stamps[i - 1])).toBe(true);
    for (const d of data) expect(d.line2.slice(7, 11)).toMatch(/^\d+,\d+$/);
    // "Chamada p/ " takes 11 characters, the number 11 and a blank 1, which puts the minutes and
    // seconds at 23 to 27.
    for (const d of m.filter((x) => x.line1 === 'Ligação'))
      expect(d.line2.slice(23, 28)).toMatch(/^\d\d:\d\d$/);
    expect(m.some((d) => d.line1 === 'SMS')).toBe(true);
    for (const d of m) expect(d.date).toMatch(/^11\/\d\d\/2026 \d\d:\d\d:\d\d$/);
  });

  it('reads the time digits as second, millisecond and microsecond', () => {
    const re = timeDigitsRe('rt');
    for (const ok of ['000rt', '592rt', '59999999rt', '0100rt']) expect(re.test(ok), ok).toBe(true);
    for (const bad of ['00rt', '60999999rt', '9009rt', '012rt x']) expect(re.test(bad), bad).toBe(false);
  });
});
