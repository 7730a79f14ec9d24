/*
 * Checks the PIX channel against fake sockets whose connects, drops and server messages the tests
 * trigger by hand. A test installs preferences, builds a controller, opens a payment or home
 * channel and then compares three things: what the socket emitted, what the controller now holds
 * and which callback ran. The payment page follows one known `txid`, whereas the home adopts the
 * first pending PIX reported to it and shares one socket among all open homes. The last groups
 * cover the stored page values, the expiry format and the reconnect of the home. Nothing is
 * emitted until a test calls `serverConnect`, so that call belongs before any status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPrefs, type KvPrimitive } from '@/platform/kv';
import { FakeSocket, installFakeSockets, setSocketFactoryForTests } from '@/platform/socket';
import { RechargeStore } from '@/recharge/RechargeStore';
import { PixController } from './PixController';
import {
  loadPixPageValues,
  openHomeChannel,
  openPaymentChannel,
  PENDING_ANSWER_MS,
  PIX_EVENTS,
  PIX_STATUS,
} from './pixChannel';
import { pixExpiryForChannel } from './pixDate';

/**
 * The keys a finished purchase leaves behind. `phone_recharge` is absent, so a test that needs a
 * number to recharge adds it.
 */
const KV = {
  phone: '11987654321',
  phone_number: '11987654321',
  jwt: 'access-1',
  transactionID: 'refresh-1',
  value: '2000',
  pixKey: 'code-1',
  qrcode: 'qr-1',
  txid: 'tx-1',
  pixExpirationDate: '2026-03-04T08:06:07Z',
  PixPlanName: 'Plano Zelva 20',
};

/**
 * A full status message. Its `txid` equals the stored one, so the payment page takes it as its
 * own, while value and codes differ from the stored ones (2500 against 2000), so an assertion
 * shows where a value came from. `extra` is spread last and can override any field, also with
 * undefined.
 */
const status = (s: string, extra: Record<string, unknown> = {}) => ({
  status: s,
  message: `msg ${s}`,
  txid: 'tx-1',
  pixKey: 'code-P03',
  pixExpirationDate: '2026-03-04T08:06:07Z',
  value: '2500',
  qrcode: 'qr-P03',
  rechargeMsisdn: '5521912345678',
  msisdn: '5511987654321',
  ...extra,
});

/**
 * The fake factory adds each socket it opens, so the newest is the last.
 */
let sockets: FakeSocket[];
let pix: PixController;

/**
 * The recharge store is empty, so the controller knows of no purchase and the page values come
 * from the preferences.
 */
async function setup(kv: Record<string, KvPrimitive> = {}) {
  await installTestPrefs({ ...KV, ...kv });
  pix = new PixController({ rechargeStore: new RechargeStore() });
}

/**
 * Values are loaded before the channel opens and stay fixed afterwards, as on the page. That order
 * matters, because opening after a purchase clears the controller's pending PIX.
 */
async function payment(fromPendingBox = false, onPaid = vi.fn()) {
  const values = loadPixPageValues(pix);
  const channel = await openPaymentChannel(pix, { fromPendingBox, values: () => values, onPaid });
  return { channel, socket: sockets[sockets.length - 1], onPaid };
}

beforeEach(() => {
  sockets = installFakeSockets();

  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  setSocketFactoryForTests(null);
  vi.restoreAllMocks();
});

describe('payment page registration', () => {
  it('after a purchase: clears the pending PIX, registers it on connect with the stored values', async () => {
    await setup({ phone_recharge: '(21) 9 1234-5678' });
    // An old pending PIX, so that the clearing has something to remove.
    pix.setPixData(true, 'old', 'old', '999', 'old', 'old', 'old');
    const { socket } = await payment();
    expect([pix.isPending, pix.pixKey, pix.pixValue]).toEqual([false, '', '']);
    // Registration waits for the connection; opening the channel alone sends nothing.
    expect(socket.emitted).toEqual([]);
    socket.serverConnect();
    // The stored expiry ends in "07Z" and goes out as "07.000Z" with a blank for the "T"; the
    // masked number becomes digits with "55" in front.
    expect(socket.emitsOf(PIX_EVENTS.register)).toEqual([
      {
        Authorization: 'access-1',
        msisdn: '5511987654321',
        rechargeMsisdn: '5521912345678',
        pixKey: 'code-1',
        qrcode: 'qr-1',
        txid: 'tx-1',
        pixExpirationDate: '2026-03-04 08:06:07.000Z',
        value: '2000',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(socket.emitsOf(PIX_EVENTS.register)[0])).toEqual([
      'Authorization',
      'msisdn',
      'rechargeMsisdn',
      'pixKey',
      'qrcode',
      'txid',
      'pixExpirationDate',
      'value',
    ]);
    expect(pix.pixRecharge).toBe(true);
    await vi.waitFor(() => expect(pix.txid).toBe('tx-1'));
  });

  it("from the pending box: keeps the pending PIX and asks for the line's one", async () => {
    await setup();
    // The ids differ (tx-p here, tx-1 in the preferences), so the last line shows which PIX the
    // page follows.
    pix.setPixData(true, 'pending-code', 'x', '2500', 'pending-qr', 'tx-p', '5511987654321');
    const { socket } = await payment(true);
    socket.serverConnect();
    expect(pix.pixKey).toBe('pending-code');
    // The whole list of emitted events is compared, which also proves that no registration was
    // sent.
    expect(socket.emitted).toEqual([
      { event: PIX_EVENTS.transactions, payload: { Authorization: 'access-1', msisdn: '5511987654321' } },
    ]);
    await vi.waitFor(() => expect(pix.txid).toBe('tx-p'));
  });

  it('a reconnect registers again but keeps one status listener', async () => {
    await setup();
    const { socket } = await payment();
    socket.serverConnect();
    // The same socket object drops and connects again, as a socket.io client does when it
    // reconnects by itself.
    socket.serverDrop();
    socket.serverConnect();
    expect(socket.emitsOf(PIX_EVENTS.register)).toHaveLength(2);
    expect(socket.listenerCount(PIX_EVENTS.status)).toBe(1);
  });

  it('closing stops listening and disconnects', async () => {
    await setup();
    const { socket, channel } = await payment();
    socket.serverConnect();
    channel.close();
    expect(socket.disconnectCalls).toBe(1);
    expect(socket.listenerCount(PIX_EVENTS.status)).toBe(0);
  });
});

describe('statuses', () => {
  // The acknowledgement expected for a default status. The recharged number must come from the
  // status, since the stored keys hold none.
  const response = {
    Authorization: 'access-1',
    msisdn: '5511987654321',
    rechargeMsisdn: '5521912345678',
    txid: 'tx-1',
  };

  // The flag and the values are separate: the flag falls when the PIX is paid, while the code and
  // the other values stay readable.
  it('"P03" fills the pending PIX; a later "P00" clears only the flag', async () => {
    await setup();
    const { socket, onPaid } = await payment();
    socket.serverConnect();
    socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending));
    expect([
      pix.statusIsPending,
      pix.pixKey,
      pix.pixExpirationDate,
      pix.pixValue,
      pix.pixQrcode,
      pix.pixTxid,
      pix.rechargeMsisdn,
    ]).toEqual([true, 'code-P03', '2026-03-04T08:06:07Z', '2500', 'qr-P03', 'tx-1', '5521912345678']);
    socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid));
    expect(pix.statusIsPending).toBe(false);
    expect(pix.pixKey).toBe('code-P03');
    // The acknowledgement goes out while the status is being handled; only the disconnect comes
    // later, hence the wait below.
    expect(socket.emitsOf(PIX_EVENTS.response)).toEqual([response]);
    await vi.waitFor(() => expect(socket.disconnectCalls).toBe(1));
    expect(pix.pixRecharge).toBe(false);
    expect(onPaid).toHaveBeenCalledWith('2500');
  });

  it('after a final status the socket takes no other status, and closes shortly after the ack', async () => {
    await setup();
    const { socket, onPaid } = await payment();
    socket.serverConnect();
    // The first "P00" ends the channel's work although the socket is still open. The repeat must
    // not confirm twice, and the late "P03" must not bring the pending flag back.
    socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid));
    socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid));
    socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending));
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(socket.emitsOf(PIX_EVENTS.response)).toHaveLength(1);
    expect(pix.statusIsPending).toBe(false);
    // Still open right after the acknowledgement; the disconnect follows on a short delay.
    expect(socket.disconnectCalls).toBe(0);
    await vi.waitFor(() => expect(socket.disconnectCalls).toBe(1));
  });

  // The confirmed value falls back in three steps, with an empty text counting as none: status
  // 3000 wins over pending 2500; with an empty status the 2500 is used; with both empty the stored
  // 2000.
  it.each([
    ['the status value', '3000', '2500', '3000'],
    ['the pending value when the status has none', '', '2500', '2500'],
    ['the registered value when neither has one', '', '', '2000'],
  ])('"P00" confirms %s', async (_n, statusValue, pendingValue, shown) => {
    await setup();
    const { socket, onPaid } = await payment();
    socket.serverConnect();
    // Set by hand and after opening, because opening the page resets the pending value.
    pix.setPixValue(pendingValue);
    socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid, { value: statusValue }));
    expect(onPaid).toHaveBeenCalledWith(shown);
  });

  it('"P01" acknowledges and closes without a confirmation', async () => {
    await setup();
    const { socket, onPaid } = await payment();
    socket.serverConnect();
    // Raised by hand so that its clearing by "P01" can be seen.
    pix.setIsPending(true);
    socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.expired));
    expect(socket.emitsOf(PIX_EVENTS.response)).toEqual([response]);
    expect(pix.statusIsPending).toBe(false);
    await vi.waitFor(() => expect(socket.disconnectCalls).toBe(1));
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('"P05" closes without a response; the payment page keeps the pending flag, the home clears it', async () => {
    await setup();
    const page = await payment();
    page.socket.serverConnect();
    // Filled after the page has opened, since opening would have cleared it.
    pix.setPixData(true, 'code-P03', '', '2500', 'qr-P03', 'tx-1', '5521912345678');
    page.socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.closed));
    expect(page.socket.emitsOf(PIX_EVENTS.response)).toEqual([]);
    // With no acknowledgement to send, the socket closes at once, so no wait is needed here.
    expect(page.socket.disconnectCalls).toBe(1);
    expect(pix.statusIsPending).toBe(true);

    // The same controller goes on to the home with its flag still set and tx-1 as the shown PIX,
    // which is why the home accepts this "P05".
    await openHomeChannel(pix, { onPaid: vi.fn() });
    const home = sockets[sockets.length - 1];
    home.serverConnect();
    home.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.closed));
    expect(home.emitsOf(PIX_EVENTS.response)).toEqual([]);
    expect(home.disconnectCalls).toBe(1);
    expect(pix.statusIsPending).toBe(false);
  });

  // An unknown status is no final one: the channel stays open and goes on listening.
  it.each(['P02', '', 'P99'])('status %j changes nothing', async (s) => {
    await setup();
    const { socket, onPaid } = await payment();
    socket.serverConnect();
    socket.serverEmit(PIX_EVENTS.status, status(s));
    expect(pix.statusIsPending).toBe(false);
    expect(pix.pixKey).toBe('');
    expect(socket.disconnectCalls).toBe(0);
    expect(onPaid).not.toHaveBeenCalled();
  });

  // A number is turned into its text (2500 becomes '2500'), while null and undefined become '' so
  // that the controller's fields remain texts.
  it('"P03" values that are not texts arrive as texts (numbers) or empty', async () => {
    await setup();
    const { socket } = await payment();
    socket.serverConnect();
    socket.serverEmit(
      PIX_EVENTS.status,
      status(PIX_STATUS.pending, { value: 2500, qrcode: null, pixKey: undefined }),
    );
    expect([pix.pixValue, pix.pixQrcode, pix.pixKey]).toEqual(['2500', '', '']);
  });
});

describe('home channel', () => {
  it('one socket for every home, also across a drop (it reconnects itself); asks for the pending PIX on connect', async () => {
    await setup();
    const first = await openHomeChannel(pix, { onPaid: vi.fn() });
    expect(sockets).toHaveLength(1);
    sockets[0].serverConnect();
    expect(sockets[0].emitsOf(PIX_EVENTS.transactions)).toEqual([
      { Authorization: 'access-1', msisdn: '5511987654321' },
    ]);
    // A later home joins the open socket instead of connecting again.
    const again = await openHomeChannel(pix, { onPaid: vi.fn() });
    expect(again.socket).toBe(first.socket);
    expect(sockets).toHaveLength(1);
    // A dropped socket still counts as the home's one because it reconnects itself; opening
    // another here would leave two running side by side.
    sockets[0].serverDrop();
    await openHomeChannel(pix, { onPaid: vi.fn() });
    expect(sockets).toHaveLength(1);
  });

  it('the last home to leave closes the socket; the next home opens a new one', async () => {
    await setup();
    const a = await openHomeChannel(pix, { onPaid: vi.fn() });
    const b = await openHomeChannel(pix, { onPaid: vi.fn() });
    // Leaving takes away one owner only. The socket closes when the list of homes is empty.
    a.close();
    expect(sockets[0].disconnectCalls).toBe(0);
    b.close();
    expect(sockets[0].disconnectCalls).toBe(1);
    await openHomeChannel(pix, { onPaid: vi.fn() });
    expect(sockets).toHaveLength(2);
  });

  it('the newest home gets the statuses; once it leaves, the one beneath gets them again', async () => {
    await setup();
    const older = vi.fn();
    const newer = vi.fn();
    await openHomeChannel(pix, { onPaid: older });
    const top = await openHomeChannel(pix, { onPaid: newer });
    sockets[0].serverConnect();
    sockets[0].serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending));
    // The pending PIX lives in the controller and not in the home that received it, so the older
    // home can still confirm it after the newer one has left.
    top.close();
    sockets[0].serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid));
    expect(newer).not.toHaveBeenCalled();
    expect(older).toHaveBeenCalledWith('2500');
  });

  it('"P00" acknowledges, closes and confirms', async () => {
    await setup();
    const onPaid = vi.fn();
    await openHomeChannel(pix, { onPaid });
    sockets[0].serverConnect();
    // The "P03" has to come first: the home accepts a final status only for the PIX it is showing.
    sockets[0].serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending));
    expect(pix.statusIsPending).toBe(true);
    sockets[0].serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid));
    expect(sockets[0].emitsOf(PIX_EVENTS.response)).toHaveLength(1);
    await vi.waitFor(() => expect(sockets[0].disconnectCalls).toBe(1));
    expect(onPaid).toHaveBeenCalledWith('2500');
  });
});

describe('payment page values', () => {
  it('the number and value are those of the purchase just made, not keys left by another flow', async () => {
    // The stored number and value are deliberately those of another flow, while the stored `txid`
    // is the one the purchase below returns.
    await setup({ phone_recharge: '(31) 9 0000-0000', value: '4500', txid: 'tx-new' });
    const { installFakeBackend } = await import('@/test/fakeAdapter');
    const backend = installFakeBackend();
    try {
      const { Plan } = await import('@/models/Plan');
      const store = new RechargeStore();
      store.setSelectedPlan(new Plan({ value: '2000', note: 'Plano Zelva 20|||x' }));
      store.setPhoneToRecharge('(21) 9 1234-5678');
      // the page reads the purchase of the controller that bought it (the locator's one)
      pix = new PixController({ rechargeStore: store });
      backend.on('/v2/recharge', {
        data: { code: 'P00', txid: 'tx-new', pixKey: 'k', qrCode: 'q', pixExpirationDate: 'e' },
      });
      await pix.createPixRecharge();
    } finally {
      // Restored even if the purchase fails, so the fake back end does not reach into later tests.
      backend.restore();
    }
    const v = loadPixPageValues(pix);
    // The result comes from the plan and number in the store: 2000 and not 4500, and 5521912345678
    // and not the stored "(31)" number.
    expect([v.rechargeMsisdn, v.value]).toEqual(['5521912345678', '2000']);
  });

  it('without a known purchase the stored keys are used, the number cleaned of its mask', async () => {
    await setup({ phone_recharge: '(31) 9 0000-1111' });
    const v = loadPixPageValues(pix);
    // "(31) 9 0000-1111" is reduced to 31900001111 and then gets the "55".
    expect([v.rechargeMsisdn, v.value, v.planName]).toEqual(['5531900001111', '2000', 'Plano Zelva 20']);
  });

  it("without a stored expiry the controller's is used", async () => {
    await setup();
    const { prefs } = await import('@/platform/kv');
    await prefs.remove('pixExpirationDate');
    // Has no "Z", so the result has none either and ends in ".000".
    pix.setPixExpirationDate('2026-05-06T07:08:09');
    expect(loadPixPageValues(pix).pixExpirationDate).toBe('2026-05-06 07:08:09.000');
  });
});

describe('expiry sent on the channel', () => {
  // The form sent is date, blank, time and at least three decimals. A "Z" appears only if the
  // input had a zone: 05:06:07-03:00 moves three hours on to 08:06:07Z, and 23:30 at the same
  // offset lands on 02:30 of the next day. All six decimals survive, although a JavaScript Date
  // holds only milliseconds. Text that is no date passes through unchanged.
  it.each([
    ['UTC with whole seconds', '2026-03-04T08:06:07Z', '2026-03-04 08:06:07.000Z'],
    ['the same without "Z" (local)', '2026-03-04T08:06:07', '2026-03-04 08:06:07.000'],
    ['milliseconds', '2026-03-04T08:06:07.120Z', '2026-03-04 08:06:07.120Z'],
    ['microseconds', '2026-03-04T08:06:07.123456Z', '2026-03-04 08:06:07.123456Z'],
    ['an offset, converted to UTC', '2026-03-04T05:06:07-03:00', '2026-03-04 08:06:07.000Z'],
    ['an offset across midnight', '2026-03-04T23:30:00-03:00', '2026-03-05 02:30:00.000Z'],
    ['a date alone', '2026-03-04', '2026-03-04 00:00:00.000'],
    ['a blank instead of "T"', '2026-03-04 08:06:07Z', '2026-03-04 08:06:07.000Z'],
    ['text that is no date goes as it is', 'amanhã', 'amanhã'],
    ['empty', '', ''],
  ])('%s', (_n, input, out) => {
    expect(pixExpiryForChannel(input)).toBe(out);
  });
});

describe('statuses of another PIX', () => {
  // The undefined in the last row overrides the default id, so a missing `txid` counts as foreign
  // and not as a match.
  it.each([
    ['another txid', { txid: 'tx-other' }],
    ['a txid that is a number', { txid: 123 }],
    ['no txid', { txid: undefined }],
  ])('after a purchase the page ignores a "P00" with %s', async (_n, extra) => {
    await setup();
    const { socket, onPaid } = await payment();
    socket.serverConnect();
    // A foreign "P03" is ignored as well; otherwise the page would take over another PIX's code
    // and value.
    socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending, extra));
    socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid, extra));
    expect(onPaid).not.toHaveBeenCalled();
    expect(socket.emitsOf(PIX_EVENTS.response)).toEqual([]);
    expect(pix.statusIsPending).toBe(false);
    // its own PIX is still followed
    socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid));
    expect(onPaid).toHaveBeenCalledWith('2500');
  });

  it('from the pending box the page follows the pending PIX it opened with', async () => {
    await setup();
    // The preferences still hold tx-1 from an earlier purchase. The page must go by the pending
    // PIX instead, so the first "P00" below is foreign to it.
    pix.setPixData(true, 'k', '', '2000', 'q', 'tx-pending', '5511987654321');
    const { socket, onPaid } = await payment(true);
    socket.serverConnect();
    socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid, { txid: 'tx-1' }));
    expect(onPaid).not.toHaveBeenCalled();
    socket.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid, { txid: 'tx-pending' }));
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it('the home takes a "P03" only while it shows none, and final statuses only of the PIX it shows', async () => {
    await setup();
    const onPaid = vi.fn();
    await openHomeChannel(pix, { onPaid });
    const s = sockets[0];
    s.serverConnect();
    // The home shows nothing yet, so no final status can belong to it.
    s.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid, { status: PIX_STATUS.paid, txid: 123 }));
    expect(onPaid).not.toHaveBeenCalled();
    s.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending));
    // While tx-1 is shown, a second pending PIX does not replace it, and so its "P00" below is
    // ignored too.
    s.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending, { txid: 'tx-2', value: '9900' }));
    expect([pix.pixTxid, pix.pixValue]).toEqual(['tx-1', '2500']);
    s.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid, { txid: 'tx-2' }));
    expect(onPaid).not.toHaveBeenCalled();
    expect(pix.statusIsPending).toBe(true);
    s.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.paid));
    expect(onPaid).toHaveBeenCalledTimes(1);
  });
});

describe('home channel after a reconnect', () => {
  it('asks again; the PIX it showed and that is no longer reported pending leaves the box', async () => {
    // The wait for an answer after a reconnect is a timer, so a fake clock is needed to stand just
    // before and just after its end.
    vi.useFakeTimers();
    try {
      await setup();
      const onNoLongerPending = vi.fn();
      await openHomeChannel(pix, { onPaid: vi.fn(), onNoLongerPending });
      const s = sockets[0];
      s.serverConnect();
      s.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending));
      s.serverDrop();
      s.serverConnect();
      // One question for each connect: the first and the one after the drop.
      expect(s.emitsOf(PIX_EVENTS.transactions)).toHaveLength(2);
      // still pending: reported again in time
      s.serverEmit(PIX_EVENTS.status, status(PIX_STATUS.pending));
      // Goes beyond the waiting time to show that the repeated "P03" called the timeout off.
      vi.advanceTimersByTime(PENDING_ANSWER_MS + 1);
      expect(pix.statusIsPending).toBe(true);
      // paid while the socket was down: no answer
      s.serverDrop();
      s.serverConnect();
      // The wait starts with the reconnect. One millisecond before its end the PIX is still shown;
      // the two further milliseconds go one past it, and silence then counts as no longer pending.
      vi.advanceTimersByTime(PENDING_ANSWER_MS - 1);
      expect(pix.statusIsPending).toBe(true);
      vi.advanceTimersByTime(2);
      expect(pix.statusIsPending).toBe(false);
      expect(onNoLongerPending).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
