// @vitest-environment node
import type { PixPurchaseReply } from '@/api/replies';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/API';
import { EXPIRED } from '@/api/outcome';
import { Plan } from '@/models/Plan';
import { installTestPrefs, prefs } from '@/platform/kv';
import { ioSocketFactory, setSocketFactoryForTests, type ChannelSocket } from '@/platform/socket';
import { RechargeStore } from '@/recharge/RechargeStore';
import { PixController } from './PixController';
import { PixRepository } from './PixRepository';
import { loadPixPageValues, openHomeChannel, openPaymentChannel, PIX_EVENTS, PIX_STATUS } from './pixChannel';
import { type RunningSim, simControl, startSim, type SimSession } from '@/test/sim';

// The channel against the stand-in's own socket.io 2 server, in process.

// A browser's WebSocket cannot set headers, and Node 22 has one as a global, which the client
// prefers: these sockets take Node's own stack (`ws`), which carries the handshake header the
// adapter sets. The browser path is the client's default, unchanged.
vi.mock('socket.io-client', async (importOriginal) => {
  // Wraps the real client and changes one option. `forceNode` is spread last, so it wins over
  // whatever the caller passes.
  const { default: io } = await importOriginal<{ default: typeof import('socket.io-client') }>();
  return { default: (url: string, opts: object) => io(url, { ...opts, forceNode: true } as object) };
});

const MSISDN = '11987654321';
/**
 * One server serves the whole file; its state is reset and a new session issued before each test.
 */
let sim: RunningSim;
let session: SimSession;

const control = (method: string, path: string, body?: unknown) => simControl(sim, method, path, body);

/** Purchases go to the stand-in instead of the configured back end. */
class SimRepository extends PixRepository {
  /**
   * Just the base address is swapped. The path, body and headers take the same way as in a real
   * purchase.
   */
  override createPixRecharge(body: Record<string, unknown>, url: string) {
    return super.createPixRecharge(body, url.replace(API.baseUrl, sim.url));
  }
}

beforeAll(async () => {
  sim = await startSim();
});

afterAll(async () => {
  await sim.close();
});

/**
 * Every socket made through the factory is noted here, so a test that fails halfway still gets its
 * connections closed.
 */
const opened: ChannelSocket[] = [];

beforeEach(async () => {
  sim.state.reset();
  // Issued after the reset, so that it belongs to the fresh state. Its tokens go into the
  // preferences below, where the code under test picks them up.
  session = sim.state.issueSession(MSISDN, false);
  await installTestPrefs({
    phone: MSISDN,
    phone_number: MSISDN,
    jwt: session.accessToken,
    transactionID: session.refreshToken,
  });

  // The real factory still builds the socket; only the host changes, so options and headers are
  // tested as they are.
  setSocketFactoryForTests((o) => {
    const s = ioSocketFactory({ ...o, url: o.url.replace(API.baseUrl, sim.url) });
    opened.push(s);
    return s;
  });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none.
  for (const s of opened.splice(0)) s.disconnect();
  setSocketFactoryForTests(null);
  vi.restoreAllMocks();
});

/**
 * Built directly and not through the locator, so each test has its own store and purchase. With no
 * number given, the store holds an empty one.
 */
function controller(phoneToRecharge = ''): PixController {
  const store = new RechargeStore();
  store.setSelectedPlan(new Plan({ value: '2000', note: 'Plano Zelva 20|||x' }));
  store.setPhoneToRecharge(phoneToRecharge);
  return new PixController({ rechargeStore: store, repository: new SimRepository() });
}

/** Buys and stores the hand-over keys as the purchase paths do. */
async function buy(pix: PixController): Promise<PixPurchaseReply> {
  const r = await pix.createPixRecharge();
  // A failed purchase is reported by value and not by an exception: nothing, `EXPIRED` or
  // 'unanswered'. Throwing stops the test at the cause and narrows the type for the lines below.
  if (!r || r === EXPIRED || r === 'unanswered') throw new Error(`purchase failed: ${String(r)}`);
  // `loadPixPageValues` reads these keys, so a test must buy before it loads the page values. The
  // reply's `qrCode` is stored under the lower-case `qrcode`.
  await prefs.setString('value', '2000');
  await prefs.setString('pixKey', String(r.pixKey));
  await prefs.setString('pixExpirationDate', String(r.pixExpirationDate));
  await prefs.setString('txid', String(r.txid));
  await prefs.setString('qrcode', String(r.qrCode));
  await prefs.setString('PixPlanName', 'Plano Zelva 20');
  return r;
}

/**
 * What the server received, optionally narrowed to one event name.
 */
const events = (event?: string) => control('GET', `/pix/events${event ? `?event=${event}` : ''}`);

describe('PIX channel against the stand-in', () => {
  it('each connectToSocket is its own connection, with the token as handshake header and not in the URL', async () => {
    const pix = controller();
    const a = await pix.connectToSocket();
    const b = await pix.connectToSocket();
    // A socket has its id only once connected, so the ids are compared after this wait.
    await vi.waitFor(() => expect(a.connected && b.connected).toBe(true));
    expect(a.id).not.toBe(b.id);
    const conns = await control('GET', '/pix/connections');
    expect(conns).toHaveLength(2);
    for (const c of conns) {
      expect(c.authorizationHeader).toBe(session.accessToken);
      expect(c.tokenInUrl).toBe(false);
      // The complete list of query keys, which shows that nothing besides the protocol's own two
      // travels in the URL. They are sorted because their order does not matter.
      expect(c.queryKeys.sort()).toEqual(['EIO', 'transport']);
    }
  });

  // Follows one purchase from end to end: buy, register, pending, paid, acknowledge, close. Each
  // stage is awaited before the next status is sent, since everything crosses a real connection.
  it('payment page: registers the purchase, follows "P03" and "P00", acknowledges', async () => {
    const pix = controller('(21) 9 1234-5678');
    const bought = await buy(pix);
    // a key left by the three-step wizard does not decide the number registered
    await prefs.setString('phone_recharge', '(31) 9 0000-0000');
    // Loaded after the foreign number was stored, so the test would notice if that key took
    // precedence over the purchase.
    const values = loadPixPageValues(pix);
    const onPaid = vi.fn();
    const channel = await openPaymentChannel(pix, { fromPendingBox: false, values: () => values, onPaid });

    await vi.waitFor(async () => expect(await events(PIX_EVENTS.register)).toHaveLength(1));
    const [reg] = await events(PIX_EVENTS.register);
    // The order of the keys is part of the check, which the object comparison below would not
    // notice.
    expect(Object.keys(reg.payload)).toEqual([
      'Authorization',
      'msisdn',
      'rechargeMsisdn',
      'pixKey',
      'qrcode',
      'txid',
      'pixExpirationDate',
      'value',
    ]);
    // The number chosen for the purchase, "(21) 9 1234-5678", is sent as digits with "55" in
    // front: 5521912345678.
    expect(reg.payload).toMatchObject({
      Authorization: session.accessToken,
      msisdn: `55${MSISDN}`,
      rechargeMsisdn: '5521912345678',
      pixKey: bought.pixKey,
      qrcode: bought.qrCode,
      txid: bought.txid,
      value: '2000',
    });
    // The channel wants a blank where ISO has "T", and three decimals on the seconds.
    expect(reg.payload.pixExpirationDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.000Z$/);
    await vi.waitFor(() => expect(pix.txid).toBe(bought.txid));

    // `sent` is the number of sockets reached: just the one that registered this PIX.
    expect((await control('POST', '/pix/status', { status: PIX_STATUS.pending })).sent).toBe(1);
    await vi.waitFor(() => expect(pix.statusIsPending).toBe(true));
    expect([pix.pixKey, pix.pixValue, pix.rechargeMsisdn]).toEqual([bought.pixKey, '2000', '5521912345678']);

    await control('POST', '/pix/status', { status: PIX_STATUS.paid });
    await vi.waitFor(() => expect(onPaid).toHaveBeenCalledWith('2000'));
    expect(pix.statusIsPending).toBe(false);
    // The socket closes a moment after the acknowledgement and not within the status handler, so
    // both are polled.
    await vi.waitFor(() => expect(channel.socket.connected).toBe(false));
    await vi.waitFor(async () => expect(await events(PIX_EVENTS.response)).toHaveLength(1));
    const [ack] = await events(PIX_EVENTS.response);
    // An exact comparison: the acknowledgement names the PIX by `txid` and carries neither its
    // code nor its value.
    expect(ack.payload).toEqual({
      Authorization: session.accessToken,
      msisdn: `55${MSISDN}`,
      rechargeMsisdn: '5521912345678',
      txid: bought.txid,
    });
  });

  it(
    'a dropped connection reconnects and registers again, with one status listener',
    { timeout: 15000 },
    async () => {
      const pix = controller();
      await buy(pix);
      const values = loadPixPageValues(pix);
      const channel = await openPaymentChannel(pix, {
        fromPendingBox: false,
        values: () => values,
        onPaid: vi.fn(),
      });
      // The first registration must have arrived before the drop; otherwise a count of two would
      // not prove that the reconnect registered again.
      await vi.waitFor(async () => expect(await events(PIX_EVENTS.register)).toHaveLength(1));
      expect((await control('POST', '/pix/drop')).dropped).toBe(1);
      await vi.waitFor(async () => expect(await events(PIX_EVENTS.register)).toHaveLength(2), {
        timeout: 8000,
      });
      // Registration repeats on each connect but the status listener must not, or one "P00" would
      // be handled twice.
      expect(channel.socket.listenerCount(PIX_EVENTS.status)).toBe(1);
      // still registered for its PIX after the reconnect
      await control('POST', '/pix/status', { status: PIX_STATUS.pending });
      await vi.waitFor(() => expect(pix.statusIsPending).toBe(true));
    },
  );

  it('"P01" is acknowledged and closes the socket without a confirmation', async () => {
    const pix = controller();
    await buy(pix);
    const values = loadPixPageValues(pix);
    const onPaid = vi.fn();
    const channel = await openPaymentChannel(pix, { fromPendingBox: false, values: () => values, onPaid });
    await vi.waitFor(async () => expect(await events(PIX_EVENTS.register)).toHaveLength(1));
    await control('POST', '/pix/status', { status: PIX_STATUS.expired });
    await vi.waitFor(() => expect(channel.socket.connected).toBe(false));
    // "P01" is acknowledged just as "P00" is; the difference is that `onPaid` stays silent.
    expect(await events(PIX_EVENTS.response)).toHaveLength(1);
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('home: asks for the pending PIX ("P03" back), "P05" clears it and closes without a response', async () => {
    // Created on the server before the home connects, so the home's first question already has an
    // answer.
    const pending = await control('POST', '/pix/pending', { value: '3500' });
    const pix = controller();
    const { socket } = await openHomeChannel(pix, { onPaid: vi.fn() });
    await vi.waitFor(() => expect(pix.statusIsPending).toBe(true));
    // No purchase was made or stored here, so these values can only have come from the "P03".
    expect([pix.pixKey, pix.pixQrcode, pix.pixValue, pix.pixTxid]).toEqual([
      pending.pixKey,
      pending.qrcode,
      '3500',
      pending.txid,
    ]);
    const [ask] = await events(PIX_EVENTS.transactions);
    // The home does not know which PIX is pending, so it asks by line and sends no `txid`.
    expect(ask.payload).toEqual({ Authorization: session.accessToken, msisdn: `55${MSISDN}` });

    await control('POST', '/pix/status', { status: PIX_STATUS.closed, txid: pending.txid });
    await vi.waitFor(() => expect(pix.statusIsPending).toBe(false));
    await vi.waitFor(() => expect(socket.connected).toBe(false));
    // Unlike "P00" and "P01", a "P05" gets no acknowledgement.
    expect(await events(PIX_EVENTS.response)).toHaveLength(0);
  });

  it("payment page from the pending box asks instead of registering and shows the pending PIX's own code", async () => {
    const pending = await control('POST', '/pix/pending', {});
    const pix = controller();
    // No purchase keys are stored in this test, so the code that shows up later must be the
    // server's.
    const values = loadPixPageValues(pix);
    await openPaymentChannel(pix, { fromPendingBox: true, values: () => values, onPaid: vi.fn() });
    await vi.waitFor(() => expect(pix.pixKey).toBe(pending.pixKey));
    expect(await events(PIX_EVENTS.register)).toHaveLength(0);
    expect(await events(PIX_EVENTS.transactions)).toHaveLength(1);
  });
});

describe('PIX channel faults against the stand-in', () => {
  it("a payment page ignores another PIX's statuses sent to every socket, and takes its own", async () => {
    const pix = controller();
    await buy(pix);
    const values = loadPixPageValues(pix);
    // A second PIX that is real to the server but is not the one this page registered.
    const other = await control('POST', '/pix/pending', { value: '3000' });
    const onPaid = vi.fn();
    const channel = await openPaymentChannel(pix, { fromPendingBox: false, values: () => values, onPaid });
    await vi.waitFor(async () => expect(await events(PIX_EVENTS.register)).toHaveLength(1));
    // `to: 'all'` reaches sockets that did not register the PIX, so the page itself has to compare
    // the `txid`. The numeric 123 below checks an id that is not text.
    await control('POST', '/pix/status', { status: PIX_STATUS.paid, txid: other.txid, to: 'all' });
    await control('POST', '/pix/status', { status: PIX_STATUS.paid, txid: 123, to: 'all' });
    // Something that must not happen cannot be polled for, so the test leaves a fixed 200 ms for a
    // wrong reaction to show.
    await new Promise((r) => setTimeout(r, 200));
    expect(onPaid).not.toHaveBeenCalled();
    expect(channel.socket.connected).toBe(true);
    expect(await events(PIX_EVENTS.response)).toHaveLength(0);
    // The ignored statuses must not have used up the listener: the page's own PIX still gets
    // through.
    await control('POST', '/pix/status', { status: PIX_STATUS.paid, txid: values.txid });
    await vi.waitFor(() => expect(onPaid).toHaveBeenCalledTimes(1));
  });

  it('home: a PIX paid while its socket was down (refused, dropped, slow handshakes) leaves the box on reconnect', async () => {
    const pending = await control('POST', '/pix/pending', { value: '3500' });
    const pix = controller();
    const onNoLongerPending = vi.fn();
    await openHomeChannel(pix, { onPaid: vi.fn(), onNoLongerPending });
    await vi.waitFor(() => expect(pix.statusIsPending).toBe(true));
    // The faults apply to the handshakes that follow, so they are queued before the drop sets off
    // the reconnects.
    await control('POST', '/pix/handshake', {
      faults: [{ fault: 'refuse' }, { fault: 'drop' }, { fault: 'delay', ms: 500 }],
    });
    await control('POST', '/pix/drop');
    // paid while no socket listens
    await control('POST', '/pix/status', { status: PIX_STATUS.paid, txid: pending.txid });
    // Allows for three disturbed handshakes, the pauses between attempts and the wait for an
    // answer, and stays below the test's own limit of 25 seconds.
    await vi.waitFor(() => expect(onNoLongerPending).toHaveBeenCalledTimes(1), { timeout: 20_000 });
    expect(pix.statusIsPending).toBe(false);
    // A lower bound, since one question comes from the first connect and at least one from a
    // reconnect; how many connects succeed along the way is not fixed.
    expect((await events(PIX_EVENTS.transactions)).length).toBeGreaterThanOrEqual(2);
  }, 25_000);
});
