// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../server.ts';
import type { Session } from '../state.ts';

let sim: Sim;
let session: Session;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the requests below build their addresses from
  // sim.url.
  sim = await createSim({ port: 0, distDir: '/nonexistent' });
});

afterAll(async () => {
  await sim.close();
});

// The session is issued anew after each reset, and body() and post() read it when called, so no
// test carries tokens over from another.
beforeEach(() => {
  sim.state.reset();
  session = sim.state.issueSession('11987654321', false);
});

/**
 * The keys stand in the order the route demands. Overriding an existing key keeps its place in the
 * spread, so a test can change one value without upsetting the order; a new key lands at the end.
 */
function body(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    transactionId: `7${session.refreshToken} `,
    msisdn: '5511987654321',
    smsisdn: '5521912345678',
    paymentID: '0',
    paymentType: 'P',
    value: '2000',
    cvv: null,
    program: false,
    amount: null,
    isSocio50: false,
    bundleID: 0,
    paymentClickZelva5: '',
    ...overrides,
  };
}

/**
 * Leaving the token out means the current session's token, while null sends no Authorization
 * header at all.
 */
async function post(
  path: string,
  payload: unknown,
  token: string | null = session.accessToken,
  raw?: string,
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  const r = await fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers,
    body: raw ?? JSON.stringify(payload),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply shapes vary per route
  return { status: r.status, data: (await r.json()) as Record<string, any> };
}

describe('PIX purchase', () => {
  it('answers the copy-paste code, QR text, txid and an ISO expiry in UTC', async () => {
    const { status, data } = await post('/NexoraTarvana/v2/recharge', body());
    expect(status).toBe(200);
    // Comparing the key list with toEqual pins the order of the reply's keys as well as their
    // names.
    expect(Object.keys(data)).toEqual(['code', 'msg', 'pixKey', 'pixExpirationDate', 'txid', 'qrCode']);
    expect(data.code).toBe('P00');
    expect(data.pixKey).toMatch(/^000201/);
    expect(data.qrCode).toBe(data.pixKey);
    expect(data.pixExpirationDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    const list = (await (await fetch(`${sim.url}/__sim/pix/list`)).json()) as unknown[];
    // The reply's P00 only says the purchase was accepted; the stored PIX starts as P03. Matching
    // the whole array also proves that exactly one PIX was stored.
    expect(list).toEqual([
      expect.objectContaining({
        txid: data.txid,
        rechargeMsisdn: '5521912345678',
        value: '2000',
        status: 'P03',
      }),
    ]);
  });

  it('the bundle path takes a bundle id', async () => {
    // The two purchase paths have opposite rules: this one needs a bundle id above 0, the recharge
    // path needs exactly 0.
    expect((await post('/NexoraTarvana/v1/bundleBuy', body({ bundleID: 7 }))).data.code).toBe('P00');
    expect((await post('/NexoraTarvana/v1/bundleBuy', body({ bundleID: 0 }))).status).toBe(400);
  });

  it.each([
    ['an unknown token', 'nope'],
    ['no token', null],
  ])('%s gets the session-expired reply', async (_n, token) => {
    const r = await post('/NexoraTarvana/v2/recharge', body(), token);
    expect(r.status).toBe(401);
    expect(r.data.code).toBe('98');
  });

  it.each([
    ['wrong msisdn', { msisdn: '5511000000000' }, /msisdn/],
    ['value as a number', { value: 2000 }, /value/],
    ['cvv sent', { cvv: '123' }, /cvv/],
    ['program true', { program: true }, /program/],
    ['another refresh token', { transactionId: '7other ' }, /transactionId/],
    ['no trailing blank', { transactionId: `7${'x'}` }, /transactionId/],
  ])('refuses %s', async (_n, overrides, msg) => {
    const r = await post('/NexoraTarvana/v2/recharge', body(overrides));
    expect(r.status).toBe(400);
    expect(r.data.msg).toMatch(msg);
  });

  it('refuses keys out of order and extra keys', async () => {
    const b = body();
    // Taking msisdn out and putting it first keeps every value valid, so only the order can be at
    // fault.
    const { msisdn, ...rest } = b;
    expect((await post('/NexoraTarvana/v2/recharge', { msisdn, ...rest })).data.msg).toMatch(/key order/);
    expect((await post('/NexoraTarvana/v2/recharge', { ...b, extra: 1 })).data.msg).toMatch(/unexpected key/);
  });

  it('a time field of more than three digits is refused', async () => {
    // A millisecond runs from 0 to 999, so four digits before the token cannot be one.
    const r = await post(
      '/NexoraTarvana/v2/recharge',
      body({ transactionId: `1234${session.refreshToken} ` }),
    );
    expect(r.status).toBe(400);
  });

  it('leaves card purchases to the next route', async () => {
    // Type "C" makes the PIX handler pass the request on, so the test only rules out the PIX
    // success code and leaves the other reply open.
    const r = await post('/NexoraTarvana/v2/recharge', body({ paymentType: 'C' }));
    expect(r.data.code).not.toBe('P00');
  });
});

describe('PIX control routes', () => {
  it('a pending PIX of the line can be made; a status needs a PIX and a status text', async () => {
    // No msisdn is sent, so the simulator's own line is used, with 55 put before it.
    const pending = await post('/__sim/pix/pending', { value: '3500' }, null);
    expect(pending.data).toMatchObject({
      msisdn: '5511987654321',
      value: '3500',
      status: 'P03',
      origin: 'control',
    });
    expect((await post('/__sim/pix/pending', { value: 'R$ 5' }, null)).status).toBe(400);
    // The status text is checked before the PIX is looked up, so this fails although a pending PIX
    // exists.
    expect((await post('/__sim/pix/status', {}, null)).status).toBe(400);
    // Without a txid the latest PIX is taken. No socket has registered for it, so the count is 0,
    // yet the message is still built and returned.
    const sent = await post('/__sim/pix/status', { status: 'P00', value: '' }, null);
    expect(sent.data.sent).toBe(0);
    expect(Object.keys(sent.data.message)).toEqual([
      'status',
      'message',
      'txid',
      'pixKey',
      'pixExpirationDate',
      'value',
      'qrcode',
      'rechargeMsisdn',
      'msisdn',
    ]);
    // An empty text replaces the stored value, because overrides count by presence and not by
    // content.
    expect(sent.data.message.value).toBe('');
  });

  it('reset forgets PIXes and events', async () => {
    // An empty body is enough, since each field of this route has a default.
    await post('/__sim/pix/pending', {}, null);
    sim.state.reset();
    expect(await (await fetch(`${sim.url}/__sim/pix/list`)).json()).toEqual([]);
    expect(await (await fetch(`${sim.url}/__sim/pix/events`)).json()).toEqual([]);
  });
});
