// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LINE, RT, useTestSim } from '../testSim.ts';

// The seeded expiry follows the stand-in's clock.
const sim = useTestSim({ now: new Date(2027, 0, 20, 12) });
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  sim.call(`/NexoraTarvana${path}`, body, { headers });

/**
 * The usage and plan calls demand a blank after the token and the other two refuse one, so each
 * route has a fixture that fits and one that must fail. Both put transactionID first, as the
 * ordered body check requires.
 */
const withBlank = { transactionID: `4712${RT} `, MSISDN: LINE };
const noBlank = { transactionID: `4712${RT}`, MSISDN: LINE };

describe('line data', () => {
  it('gives the usage of the month, not in display order', async () => {
    const r = await post('/v2/homeHistory', withBlank);
    expect(r.status).toBe(200);
    expect(r.body.code).toBe('P00');
    expect(r.body.infoDetails.map((i: { type: string }) => i.type)).toEqual(['VOICE', 'DATA', 'SMS']);
    expect(r.body.infoDetails[1].details).toEqual({
      used: '7.35',
      total: '20',
      free: '12.65',
      unity: 'GB',
      unlimited: false,
    });
  });

  it('gives the plan summary of the line', async () => {
    // microsecond 999 and second 59: the longest run of time digits
    const r = await post('/v2/BundleInfo', { transactionID: `99959${RT} `, MSISDN: LINE });
    expect(r.body).toMatchObject({
      code: 'P00',
      msisdn: LINE,
      bundleName: 'Tarvana 20GB',
      bundleExpiry: '2030-01-15',
    });
  });

  it('gives the programmed recharge and the smart-control check', async () => {
    const p = await post('/v2/queryProgram', noBlank);
    // Day and value come from the seeded line; flag and paymentID come from its first card or,
    // with no card, from the defaults "Visa" and "1001".
    expect(p.body.program).toEqual([
      {
        nextRechargeDay: '2030-01-15 00:00',
        value: '2000',
        programID: '5001',
        flag: 'Visa',
        paymentType: 'C',
        paymentID: '1001',
      },
    ]);
    expect((await post('/v1/checkPlanoInteligente', noBlank)).body.code).toBe('P02');
    // Only the fields given are replaced, so the usage list keeps its seed while the flag and the
    // program change for the two calls below.
    await fetch(`${sim.url}/__sim/home`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ smartControlActive: true, program: [] }),
    });
    expect((await post('/v1/checkPlanoInteligente', noBlank)).body.code).toBe('P00');
    expect((await post('/v2/queryProgram', noBlank)).body.program).toEqual([]);
  });

  // Each row breaks one rule of its route. The digit count must be two to five, so "4712" passes
  // while "123456" and "7" fall outside it on either side.
  it.each([
    ['/v2/homeHistory', noBlank, 'transactionID'],
    ['/v2/queryProgram', withBlank, 'transactionID'],
    ['/v2/BundleInfo', { MSISDN: LINE, transactionID: `4712${RT} ` }, 'key order'],
    ['/v2/BundleInfo', { ...withBlank, MSISDN: '5511000000000' }, 'MSISDN'],
    ['/v1/checkPlanoInteligente', { ...noBlank, extra: 1 }, 'unexpected key'],
    ['/v1/checkPlanoInteligente', { transactionID: `123456${RT}`, MSISDN: LINE }, 'transactionID'],
    ['/v1/checkPlanoInteligente', { transactionID: `7${RT}`, MSISDN: LINE }, 'transactionID'],
  ])('%s refuses %j naming the fault', async (path, body, fault) => {
    const r = await post(path, body);
    expect(r.status).toBe(400);
    expect(r.body.msg).toContain(fault);
  });

  it.each(['/v2/homeHistory', '/v2/BundleInfo', '/v2/queryProgram', '/v1/checkPlanoInteligente'])(
    '%s answers "98" to an unknown session',
    async (path) => {
      // The blank does not suit the last two routes, yet they answer 401 as well, because the
      // session is looked up before the body is checked.
      const r = await post(path, withBlank, { authorization: 'Bearer nobody' });
      expect(r.status).toBe(401);
      expect(r.body.code).toBe('98');
    },
  );

  it('refuses a call without the JSON content type', async () => {
    // The text holds a payload that fits this route, blank included, which leaves the content type
    // as the point under test.
    const r = await post('/v2/homeHistory', JSON.stringify(withBlank), { 'content-type': 'text/plain' });
    expect(r.status).toBe(400);
  });
});
