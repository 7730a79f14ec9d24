// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LINE, RT, useTestSim } from '../testSim.ts';
import { seedHistory } from './cards.ts';

// The seeded history follows the stand-in's clock: a January, so the months before cross a year.
const now = new Date(2027, 0, 20, 12);
/**
 * The simulator gets the same instant the expectations are computed from, so the seeded months do
 * not depend on the day the tests run.
 */
const sim = useTestSim({ now });
const call = (path: string, body?: unknown, method = 'POST') => sim.call(path, body, { method });
/**
 * Three digits, the 13 of the epoch milliseconds and "000" make 19 time digits, inside the 18 to
 * 21 these routes accept before the refresh token.
 */
const tx = () => `742${Date.now()}000${RT}`;
/**
 * Overrides are spread last. Replacing a value keeps its key's place, so the key-order check still
 * passes; a new key lands at the end.
 */
const history = (over: Record<string, unknown> = {}) =>
  call('/NexoraTarvana/v3/topUpHistory', {
    transactionID: tx(),
    MSISDN: LINE,
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    paymentID: '1001',
    ...over,
  });

describe('top-up history', () => {
  it('answers the seeded rows of both demo cards, oldest first', async () => {
    const first = await history();
    expect(first.body.code).toBe('P00');
    expect(first.body.details.map((r: { amount: string }) => r.amount)).toEqual(['20,00', '15,50']);
    expect(first.body.details[0].date).toMatch(/^\d\d\/\d\d\/\d{4} /);
    const second = await history({ paymentID: '1002' });
    expect(second.body.details.map((r: { amount: string }) => r.amount)).toEqual(['45,00']);
    // The control route reads the same map under the same key, so its rows must equal those the
    // app gets.
    const control = await call(
      `/__sim/cards/history?paymentID=1002&year=${now.getFullYear()}&month=${now.getMonth() + 1}`,
      undefined,
      'GET',
    );
    expect(control.body.details).toEqual(second.body.details);
  });

  it('seeds four months per card, across the turn of the year', () => {
    const map = seedHistory(new Date(2027, 0, 20));
    // A Map keeps insertion order, which runs from the current month backwards. Month 0 of 2027
    // becomes December 2026 through Date's own rollover.
    expect([...map.keys()].filter((k) => k.startsWith('1001/'))).toEqual([
      '1001/2027/1',
      '1001/2026/12',
      '1001/2026/11',
      '1001/2026/10',
    ]);
    // A month without top-ups is stored as an empty list; a month that was not seeded would give
    // undefined here.
    expect(map.get('1002/2026/11')).toEqual([]);
  });

  it('answers an empty list for a month without rows and refuses an unknown card', async () => {
    // 1999 lies within the accepted years, so the request passes validation and reaches the
    // lookup, which falls back to an empty list.
    expect((await history({ year: 1999, month: 1 })).body).toEqual({
      code: 'P00',
      msg: 'Sucesso',
      details: [],
    });
    // "9" is well formed, so this is a business refusal with "P01" and not a 400.
    expect((await history({ paymentID: '9' })).body).toEqual({ code: 'P01', msg: 'Cartão não encontrado' });
  });

  // Each row spoils one field of a valid request and names a piece of the message it must cause.
  it.each([
    ['the month as text', { month: '1' }, 'body.month: expected a JSON number'],
    ['the year as text', { year: '2026' }, 'body.year: expected a JSON number'],
    ['month 13', { month: 13 }, 'body.month'],
    ['a fractional month', { month: 1.5 }, 'body.month'],
    ['a numeric paymentID', { paymentID: 1001 }, 'body.paymentID: expected string'],
    ['the short time form', { transactionID: `42${RT}` }, 'body.transactionID'],
    ['another line', { MSISDN: '5511999999999' }, 'body.MSISDN'],
  ])('refuses %s with 400 naming it', async (_, over, fault) => {
    const r = await history(over);
    expect(r.status).toBe(400);
    expect(r.body.msg).toContain(fault);
  });

  it('refuses keys out of order and extra keys', async () => {
    // Written out in full because an override passed to history cannot move a key. The values are
    // valid, which leaves the order as the sole fault.
    const swapped = await call('/NexoraTarvana/v3/topUpHistory', {
      transactionID: tx(),
      MSISDN: LINE,
      month: 1,
      year: 2026,
      paymentID: '1001',
    });
    expect(swapped.body.msg).toContain('key order');
    const extra = await history({ x: 1 });
    expect(extra.body.msg).toContain('unexpected key "x"');
  });

  it('control sets the rows of a month', async () => {
    const row = { date: '01/01/2027 10:00:00', time: '10:00', rechargeValue: '9,99', amount: '9,99' };
    // January 2027 already has seeded rows for this card, so the exact match below also shows that
    // the PUT replaces rows and does not add to them.
    await call('/__sim/cards/history', { paymentID: '1001', year: 2027, month: 1, details: [row] }, 'PUT');
    expect((await history({ year: 2027, month: 1 })).body.details).toEqual([row]);
  });
});

describe('card deletion', () => {
  const del = (over: Record<string, unknown> = {}) =>
    call('/NexoraTarvana/v2/deleteCard', { transactionID: tx(), MSISDN: LINE, paymentID: '1001', ...over });

  it('deletes a stored card, which leaves the list', async () => {
    expect((await del()).body).toEqual({ code: 'P00', msg: 'Cartão excluído com sucesso' });
    const list = await call('/__sim/cards', undefined, 'GET');
    expect(list.body.cards.map((c: { paymentID: string }) => c.paymentID)).toEqual(['1002']);
    // Repeating the same deletion shows that the card is really gone and that an unknown id is
    // refused with "P01".
    expect((await del()).body).toEqual({ code: 'P01', msg: 'Cartão não encontrado' });
  });

  // The undefined paymentID disappears when the body is turned into JSON, which is how the
  // missing-key case arises.
  it.each([
    ['a numeric paymentID', { paymentID: 1001 }, 'body.paymentID: expected string'],
    ['an extra key', { digFour: '1111' }, 'unexpected key "digFour"'],
    ['no paymentID', { paymentID: undefined }, 'missing key "paymentID"'],
  ])('refuses %s with 400 naming it', async (_, over, fault) => {
    const r = await del(over);
    expect(r.status).toBe(400);
    expect(r.body.msg).toContain(fault);
  });

  it('answers "98" without a session', async () => {
    // Uses fetch directly to send its own authorization header. The body is valid, so the missing
    // session is what the 401 reports.
    const r = await fetch(`${sim.url}/NexoraTarvana/v2/deleteCard`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer null' },
      body: JSON.stringify({ transactionID: tx(), MSISDN: LINE, paymentID: '1001' }),
    });
    expect(r.status).toBe(401);
    expect((await r.json()).code).toBe('98');
  });

  it('control queues a refusal and empties the list', async () => {
    // Just msg is sent, so the code "P01" expected next is the default. A queued refusal is taken
    // before the card is looked up, so the reply does not depend on card 1001 being stored.
    await call('/__sim/cards/refuse-delete', { msg: 'Cartão em uso' });
    expect((await del()).body).toEqual({ code: 'P01', msg: 'Cartão em uso' });
    expect((await call('/__sim/cards', undefined, 'DELETE')).body.cards).toEqual([]);
    // Asks through the app's own route, to show that emptying the list by control reaches what the
    // app sees.
    const list = await call('/NexoraTarvana/v2/GetCard', { transactionID: tx(), MSISDN: LINE });
    expect(list.body.cardList).toEqual([]);
  });
});
