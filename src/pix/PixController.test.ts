/*
 * Tests `PixController` against a fake backend and fake sockets: the purchase body it posts, how
 * it reads replies, and the state it holds. A test normally calls `setup` for a controller with
 * stored preferences and a selected plan, scripts a reply with `backend.on`, runs
 * `createPixRecharge`, then checks the request, the return value and the error state. The clock is
 * pinned before each test because the transaction id contains a time digit. `afterEach` undoes the
 * backend, clock and socket fakes so that one test cannot affect the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPrefs, prefs, type KvPrimitive } from '@/platform/kv';
import { setClockForTests } from '@/platform/clock';
import { installFakeSockets, setSocketFactoryForTests } from '@/platform/socket';
import { Plan } from '@/models/Plan';
import { RechargeStore } from '@/recharge/RechargeStore';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { PIX_NO_REPLY_MESSAGE, PixController, pixFailureMessage } from './PixController';
import { quietLogs } from '@/test/quiet';
import { EXPIRED } from '@/api/outcome';

// 2026-03-04T05:06:07.007Z plus 123 µs: millisecond field 7
const MICROS = Date.UTC(2026, 2, 4, 5, 6, 7, 7) * 1000 + 123;

/**
 * `init` is spread last, so a test can replace the price or note, or add an `upgrade`, and keep
 * the rest.
 */
const plan = (init: Partial<ConstructorParameters<typeof Plan>[0]> = {}) =>
  new Plan({ value: '2000', note: 'Plano Zelva 20|||https://img/20.png', ...init });

/**
 * A complete accepted reply. Failure cases spread it and spoil one field, so the result can be put
 * down to that field alone.
 */
const OK = {
  code: 'P00',
  msg: 'Sucesso',
  pixKey: '00020126copia-e-cola',
  pixExpirationDate: '2026-03-04T08:06:07Z',
  txid: 'tx123',
  qrCode: '00020126copia-e-cola',
};

let backend: FakeBackend;
/**
 * Assigned by `setup` and shared with the controller it returns, so a test can change the plan or
 * the typed number after the controller exists.
 */
let store: RechargeStore;

/**
 * Keys in `kv` replace the defaults. A plan is selected here because a purchase without one is
 * refused before anything is sent.
 */
async function setup(kv: Record<string, KvPrimitive> = {}) {
  await installTestPrefs({ phone: '11987654321', jwt: 'access-1', transactionID: 'refresh-1', ...kv });
  store = new RechargeStore();
  store.setSelectedPlan(plan());
  return new PixController({ rechargeStore: store });
}

beforeEach(() => {
  quietLogs();
  backend = installFakeBackend();
  setClockForTests(MICROS);
});

// Passing null takes the pinned clock and the fake socket factory away again.
afterEach(() => {
  backend.restore();
  setClockForTests(null);
  setSocketFactoryForTests(null);
});

describe('PIX purchase request', () => {
  it('posts the body in key order with the bearer token alone', async () => {
    const pix = await setup();
    backend.on('/v2/recharge', { data: OK });
    await pix.createPixRecharge();
    const req = backend.last('/v2/recharge');
    expect(req.url).toMatch(/\/NexoraTarvana\/v2\/recharge$/);
    expect(req.headers.authorization).toBe('Bearer access-1');
    // Compares arrays, which makes the order count; the `toEqual` on the whole body below ignores
    // key order.
    expect(Object.keys(req.body)).toEqual([
      'transactionId',
      'msisdn',
      'smsisdn',
      'paymentID',
      'paymentType',
      'value',
      'cvv',
      'program',
      'amount',
      'isSocio50',
      'bundleID',
      'paymentClickZelva5',
    ]);
    // The `transactionId` is the millisecond field 7 without padding, the stored `transactionID`
    // and a trailing space: `7` + `refresh-1` + a space. No other number was typed, so `smsisdn`
    // equals `msisdn`.
    expect(req.body).toEqual({
      transactionId: '7refresh-1 ',
      msisdn: '5511987654321',
      smsisdn: '5511987654321',
      paymentID: '0',
      paymentType: 'P',
      value: '2000',
      cvv: null,
      program: false,
      amount: null,
      isSocio50: false,
      bundleID: 0,
      paymentClickZelva5: '',
    });
    expect(pix.recharge?.toJson()).toEqual(req.body);
  });

  // The typed text is reduced to digits: `(11) 9 8765-4321` becomes `11987654321` and gets `55` in
  // front. An empty entry, or one of twelve digits as in the last case, falls back to the stored
  // phone, which is why both expect `5511987654321`.
  it.each([
    ['own number already formatted', '(11) 9 8765-4321', '5511987654321'],
    ['another typed number', '21912345678', '5521912345678'],
    ['empty', '', '5511987654321'],
    ['twelve digits or more', '551191234567', '5511987654321'],
  ])('number recharged: %s', async (_name, typed, smsisdn) => {
    const pix = await setup();
    store.setPhoneToRecharge(typed);
    backend.on('/v2/recharge', { data: OK });
    await pix.createPixRecharge();
    expect(backend.last().body.smsisdn).toBe(smsisdn);
  });

  // Length decides, not the leading digits: 11 characters gain `55`, while the 13-character number
  // is sent as stored and does not get a second prefix.
  it.each([
    ['11 characters get the country code', '11987654321', '5511987654321'],
    ['12 or more go unchanged', '5511987654321', '5511987654321'],
  ])('msisdn: %s', async (_name, phone, msisdn) => {
    const pix = await setup({ phone });
    backend.on('/v2/recharge', { data: OK });
    await pix.createPixRecharge();
    expect(backend.last().body.msisdn).toBe(msisdn);
  });

  // Installs the preferences directly because `setup` would supply a `transactionID`. The missing
  // value ends up in the body as the word `null`, giving `7null` and a space.
  it('without a stored refresh token sends "null" after the time digits', async () => {
    await installTestPrefs({ phone: '11987654321', jwt: 'a' });
    store = new RechargeStore();
    store.setSelectedPlan(plan());
    const pix = new PixController({ rechargeStore: store });
    backend.on('/v2/recharge', { data: OK });
    await pix.createPixRecharge();
    expect(backend.last().body.transactionId).toBe('7null ');
  });

  // The stored `bundle` flag picks the path. Without it, the first test shows the same body going
  // to `/v2/recharge` with `bundleID` 0.
  it('a stored bundle goes to the bundle path with its id', async () => {
    const pix = await setup({ bundle: true, bundleID: 42 });
    backend.on('/v1/bundleBuy', { data: OK });
    await pix.createPixRecharge();
    expect(backend.last().path).toBe('/v1/bundleBuy');
    expect(backend.last().body.bundleID).toBe(42);
  });

  // The plan costs `2000` and its upgrade `3000`; once the upgrade is accepted, `3000` is the
  // value sent.
  it('an accepted upgrade buys the upgrade price; the campaign marker goes along', async () => {
    const pix = await setup();
    store.setSelectedPlan(
      plan({ upgrade: { status: true, newPlanValue: '3000', note: 'Plano Zelva 30|||x' } }),
    );
    store.setPlanUpgraded(true);
    store.setPaymentClickZelva5('card');
    backend.on('/v2/recharge', { data: OK });
    await pix.createPixRecharge();
    expect(backend.last().body.value).toBe('3000');
    expect(backend.last().body.paymentClickZelva5).toBe('card');
  });

  // The plan's own price of `2000` must not stand in for a missing upgrade price: the user
  // accepted a different purchase, so nothing may be bought.
  it.each([
    ['an empty upgrade price', { status: true, newPlanValue: '' }],
    ['no upgrade price', { status: true }],
    ['no upgrade at all', undefined],
  ])('an accepted upgrade with %s sends nothing and fails', async (_n, upgrade) => {
    const pix = await setup();
    store.setSelectedPlan(plan({ upgrade }));
    store.setPlanUpgraded(true);
    expect(await pix.createPixRecharge()).toBe(false);
    expect(backend.requests).toHaveLength(0);
    expect(pix.error).toBe(true);
  });

  // Undoes the plan that `setup` selected. The empty request list shows that the check comes
  // before the network call.
  it('without a selected plan nothing is sent and the purchase fails', async () => {
    const pix = await setup();
    store.setSelectedPlan(undefined);
    expect(await pix.createPixRecharge()).toBe(false);
    expect(backend.requests).toHaveLength(0);
    expect(pix.error).toBe(true);
  });
});

describe('PIX purchase reply', () => {
  it('"P00" gives the reply object and remembers what was bought', async () => {
    const pix = await setup();
    store.setPhoneToRecharge('21912345678');
    backend.on('/v2/recharge', { data: OK });
    expect(await pix.createPixRecharge()).toEqual(OK);
    expect(pix.error).toBe(false);
    // The txid comes from the reply, while the number and price come from the request. The number
    // is the one recharged, not the payer's.
    expect(pix.lastPurchase).toEqual({ txid: 'tx123', rechargeMsisdn: '5521912345678', value: '2000' });
  });

  // The code in the body decides, whatever the HTTP status. An expired session is not a failed
  // purchase, so `error` stays false and the stored message `old` is left alone.
  it.each([
    ['with status 200', 200],
    ['carried by an HTTP error', 401],
  ])('"98" %s gives "98" and leaves error false', async (_n, status) => {
    const pix = await setup({ pixErrorMessage: 'old' });
    backend.on('/v2/recharge', { status, data: { code: '98', msg: 'Sessão expirada' } });
    expect(await pix.createPixRecharge()).toBe(EXPIRED);
    expect(pix.error).toBe(false);
    expect(prefs.getString('pixErrorMessage')).toBe('old');
  });

  // A body with a message is treated alike under status 200 and 500: its `msg` is stored and
  // becomes the text for the user.
  it.each([
    ['a refusal', 200, { code: 'P01', msg: 'Limite diário excedido' }, 'Limite diário excedido'],
    ['an error status with a body', 500, { code: '500', msg: 'Falha no provedor' }, 'Falha no provedor'],
  ])('%s stores the message, sets error and gives false', async (_n, status, data, msg) => {
    const pix = await setup();
    backend.on('/v2/recharge', { status, data });
    expect(await pix.createPixRecharge()).toBe(false);
    expect(pix.error).toBe(true);
    expect(prefs.getString('pixErrorMessage')).toBe(msg);
    expect(pixFailureMessage(pix)).toBe(msg);
  });

  // Neither case brings a message from the server, so the stored one stays empty and
  // `pixFailureMessage` supplies the fixed text.
  it.each([
    ['no connection', 'drop' as const],
    ['a body that is not an object', { data: 'Bad Gateway' }],
  ])('%s: false, error set, message kept, the no-reply text for the toast', async (_n, reply) => {
    const pix = await setup({ pixErrorMessage: '' });
    backend.on('/v2/recharge', reply);
    expect(await pix.createPixRecharge()).toBe(false);
    expect(pix.error).toBe(true);
    expect(prefs.getString('pixErrorMessage')).toBe('');
    expect(pixFailureMessage(pix)).toBe(PIX_NO_REPLY_MESSAGE);
  });

  // The request went out, so the purchase may have been made. The result is therefore a value of
  // its own, and neither `error` nor `noReply` is set, since calling it a failure could lead the
  // user to pay twice.
  it.each(['/v2/recharge', '/v1/bundleBuy'])(
    '%s sent without an answer: unknown, not failed',
    async (path) => {
      const pix = await setup({ pixErrorMessage: '', bundle: path === '/v1/bundleBuy', bundleID: 501 });
      backend.on(path, 'unanswered');
      expect(await pix.createPixRecharge()).toBe('unanswered');
      expect([pix.error, pix.noReply, pix.lastPurchase]).toEqual([false, false, undefined]);
    },
  );

  // The earlier refusal is still in the preferences, so `pixFailureMessage` has to know that this
  // attempt got no reply rather than trust the stored text.
  it('no connection after an earlier refusal: the no-reply text, not the stale message', async () => {
    const pix = await setup({ pixErrorMessage: 'Limite diário excedido' });
    backend.on('/v2/recharge', 'drop');
    expect(await pix.createPixRecharge()).toBe(false);
    expect(pixFailureMessage(pix)).toBe(PIX_NO_REPLY_MESSAGE);
  });

  // Without both texts there is no code to pay with, so even an accepted reply fails. Blanks count
  // as empty, and a number is not converted to text. `lastPurchase` stays unset too.
  it.each([
    ['no pixKey', { pixKey: undefined }],
    ['an empty pixKey', { pixKey: '  ' }],
    ['a pixKey that is a number', { pixKey: 20126 }],
    ['no qrCode', { qrCode: undefined }],
    ['a qrCode that is an object', { qrCode: { text: 'x' } }],
  ])('"P00" with %s is a failed purchase with the failure text', async (_n, fields) => {
    const pix = await setup({ pixErrorMessage: '' });
    backend.on('/v2/recharge', { data: { ...OK, ...fields } });
    expect(await pix.createPixRecharge()).toBe(false);
    expect(pix.error).toBe(true);
    expect(pix.lastPurchase).toBeUndefined();
    expect(pixFailureMessage(pix)).toBe(PIX_NO_REPLY_MESSAGE);
  });

  it('a new purchase clears the error of the last one', async () => {
    const pix = await setup();
    // The replies are used in turn: the first purchase is refused, the second accepted.
    backend.on('/v2/recharge', { data: { code: 'P01', msg: 'x' } }, { data: OK });
    await pix.createPixRecharge();
    expect(pix.error).toBe(true);
    await pix.createPixRecharge();
    expect(pix.error).toBe(false);
  });
});

describe('PixController store', () => {
  // The second call neither reuses nor disconnects the first socket. `socket` points at the
  // newest, yet `disposeSockets` must reach both, so the controller has to keep track of the ones
  // it replaced.
  it('every connectToSocket gives a new socket, marks it connected at once and hands over the stored token', async () => {
    const sockets = installFakeSockets();
    const pix = await setup();
    const a = await pix.connectToSocket();
    const b = await pix.connectToSocket();
    expect(a).not.toBe(b);
    expect(sockets.map((s) => s.connectCalls)).toEqual([1, 1]);
    expect(sockets[0].opts).toEqual({
      url: expect.stringMatching(/\/websockt-server-site$/),
      path: '/socket-site.io',
      token: 'access-1',
    });
    expect(pix.socket).toBe(b);
    expect(pix.socketConnected).toBe(true);
    pix.disposeSockets();
    expect(sockets.map((s) => s.disconnectCalls)).toEqual([1, 1]);
  });

  // The promise is deliberately not awaited before `disposeSockets`, so disposal falls in the
  // middle of the connection. One socket is still created, as the single entry in the list shows,
  // but its connect count stays 0.
  it('a store discarded while its socket is being made never connects it', async () => {
    const sockets = installFakeSockets();
    const pix = await setup();
    const pending = pix.connectToSocket();
    pix.disposeSockets();
    await pending;
    expect(sockets.map((s) => s.connectCalls)).toEqual([0]);
    expect(pix.socket).toBeUndefined();
  });

  // The six texts are neighbouring string arguments, so swapping two would still compile; giving
  // each a different value makes a swap show up here.
  it('setPixData sets the pending flag and the six texts; setTxid stores the key too', async () => {
    const pix = await setup();
    pix.setPixData(true, 'key', '2026-01-01T00:00:00Z', '2000', 'qr', 'tx', '5511987654321');
    expect([
      pix.statusIsPending,
      pix.pixKey,
      pix.pixExpirationDate,
      pix.pixValue,
      pix.pixQrcode,
      pix.pixTxid,
      pix.rechargeMsisdn,
    ]).toEqual([true, 'key', '2026-01-01T00:00:00Z', '2000', 'qr', 'tx', '5511987654321']);
    // Awaited because the key is also written to the preferences. This `txid` is separate from
    // `pixTxid`, which `setPixData` set to `tx` above.
    await pix.setTxid('tx9');
    expect(pix.txid).toBe('tx9');
    expect(pix.getTxidStatus).toBe(true);
    expect(prefs.getString('txid')).toBe('tx9');
  });

  // Splitting at a comma plus line break and taking the text before the first colon gives the
  // field names, so the test pins both the separator and the order.
  it('toString lists the fields in order and hides the token inside the purchase body', async () => {
    const pix = await setup();
    backend.on('/v2/recharge', { data: OK });
    await pix.createPixRecharge();
    const lines = pix.toString().split(',\n');
    expect(lines.map((l) => l.split(':')[0])).toEqual([
      'error',
      'loading',
      'recharge',
      'socket',
      'rechargeDone',
      'socketConnected',
      'modalShowed',
      'showConfirmation',
      'isCheckoutPage',
      'txid',
      'pixKey',
      'pixExpirationDate',
      'pixValue',
      'pixQrcode',
      'pixTxid',
      'rechargeMsisdn',
      'isPending',
      'getPixRecharge',
      'getTxidStatus',
      'statusIsPending',
    ]);
    // The purchase above matters: it puts a body containing `7refresh-1` into `recharge`, without
    // which this check would have nothing to hide.
    expect(pix.toString()).not.toContain('refresh-1');
    expect(lines[0]).toBe('error: false');
  });
});
