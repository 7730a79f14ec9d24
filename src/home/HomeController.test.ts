/*
 * Checks how HomeController builds its requests and turns replies into results or store writes,
 * with a fake backend standing in for the network. Each test starts from fresh prefs, fresh
 * RechargeStore and HomeStore singletons and a fixed clock, so expected bodies can be written as
 * literals. A test registers a reply for a path, calls one method on a new controller, then
 * inspects the recorded request, the returned value or the stores. The replies must be registered
 * before the call that uses them.
 */
import { locator, setupLocator } from '@/app/locator';
import { installTestPrefs, prefs } from '@/platform/kv';
import { setClockForTests } from '@/platform/clock';
import { RechargeStore } from '@/recharge/RechargeStore';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { EXPIRED } from '@/api/outcome';
import { HomeController } from './HomeController';
import { HomeStore } from './HomeStore';
import { quietLogs } from '@/test/quiet';

// 10:15:07.042 and 123 microseconds (local time).
const AT = new Date(2026, 0, 15, 10, 15, 7, 42).getTime() * 1000 + 123;

let fake: FakeBackend;
/**
 * State that outlives a call sits in the locator's stores and in prefs, so a new controller per
 * call still meets what a test prepared there.
 */
const controller = () => new HomeController();

beforeAll(() => setupLocator());
beforeEach(async () => {
  quietLogs();
  await installTestPrefs({ phone: '11987654321', jwt: 'jwt-1', transactionID: 'rt-1' });
  // The stores are lazy singletons: without these resets a phone number, plan name or expiry flag
  // written by one test would still be there in the next.
  locator.resetLazySingleton(RechargeStore);
  locator.resetLazySingleton(HomeStore);
  // The clock counts in microseconds, which is why AT multiplies the millisecond time by 1000
  // before adding 123.
  setClockForTests(AT);
  fake = installFakeBackend();
});
afterEach(() => {
  fake.restore();
  setClockForTests(null);
});

describe('line-data requests', () => {
  // The two "lineData" operations end the transaction id with a space, while the program query and
  // the smart check do not. The space is part of what is sent, so trimming the id would break the
  // first two rows.
  it.each([
    ['loadHistoryPlans', '/v2/homeHistory', '1237rt-1 '],
    ['loadBundleInfo', '/v2/BundleInfo', '1237rt-1 '],
    ['queryProgram', '/v2/queryProgram', '1237rt-1'],
    ['isSmartControlActive', '/v1/checkPlanoInteligente', '1237rt-1'],
  ] as const)('%s posts %s with its envelope and the session headers', async (op, path, transactionID) => {
    fake.on(path, { data: { code: 'P01' } });
    await controller()[op]();
    const r = fake.last(path);
    expect(r.method).toBe('POST');
    expect(r.url).toBe(`http://127.0.0.1:8787/NexoraTarvana${path}`);
    // Comparing the raw text rather than the parsed body also pins the key order and the trailing
    // space.
    expect(r.raw).toBe(JSON.stringify({ transactionID, MSISDN: '5511987654321' }));
    // The name is matched in lower case because the casing of this header is not what the test is
    // about.
    const header = (name: string) => Object.entries(r.headers).find(([k]) => k.toLowerCase() === name)?.[1];
    expect(header('content-type')).toBe('application/json');
    expect(r.headers.authorization).toBe('Bearer jwt-1');
  });

  // A missing token is treated in two ways: the line-data and program envelopes write the word
  // "null", the smart check leaves the tail empty. The missing jwt likewise shows up as the text
  // "Bearer null".
  it.each([
    ['loadHistoryPlans', 'null '],
    ['queryProgram', 'null'],
    ['isSmartControlActive', ''],
  ] as const)('without a refresh token %s ends its transaction id with %j', async (op, tail) => {
    await installTestPrefs({ phone: '11987654321' });
    fake.on('/v2/homeHistory', { data: { code: 'P01' } });
    fake.on('/v2/queryProgram', { data: { code: 'P01' } });
    fake.on('/v1/checkPlanoInteligente', { data: { code: 'P01' } });
    await controller()[op]();
    // Each row calls a single operation, so the first recorded request is the one under test
    // although three paths are registered.
    const r = fake.requests[0];
    expect(r.body.transactionID).toBe(`1237${tail}`);
    expect(r.headers.authorization).toBe('Bearer null');
  });

  // The prefix "55" is added only where it is lacking: the 11-digit number gains it, the 13-digit
  // one stays as it is, and with no stored phone the prefix stands alone.
  it.each([
    [{ phone: '11987654321' }, '5511987654321'],
    [{ phone: '5511987654321' }, '5511987654321'],
    [{}, '55'],
  ])('stored %j gives MSISDN %s', async (kv, msisdn) => {
    await installTestPrefs(kv);
    fake.on('/v2/queryProgram', { data: { code: 'P01' } });
    await controller().queryProgram();
    expect(fake.last().body.MSISDN).toBe(msisdn);
  });
});

describe('line-data replies', () => {
  const usage = [
    { type: 'DATA', details: { used: '1.5', total: '10', free: '8.5', unity: 'GB', unlimited: false } },
  ];

  it.each([
    [{ code: 'P00', infoDetails: usage }, usage],
    [{ code: '98' }, EXPIRED],
    [{ code: 'P01' }, false],
    ['drop', false],
    [{ status: 500, data: 'oops' }, false],
  ])('loadHistoryPlans: %j gives %j', async (reply, result) => {
    // The table mixes three shapes: "drop" goes through as the word itself, an object with a
    // status is already a full fake reply, and anything else is a body that still needs wrapping
    // in data.
    fake.on(
      '/v2/homeHistory',
      reply === 'drop'
        ? 'drop'
        : 'status' in (reply as object)
          ? (reply as { status: number })
          : { data: reply },
    );
    expect(await controller().loadHistoryPlans()).toEqual(result);
  });

  // The expiry code is honoured even under an HTTP error status, unlike "P00", which counts for
  // nothing there.
  it('an error status carrying "98" counts as expired', async () => {
    fake.on('/v2/homeHistory', { status: 401, data: { code: '98' } });
    expect(await controller().loadHistoryPlans()).toBe(EXPIRED);
  });

  // An empty list is a successful answer and must stay distinct from null, which means that no
  // list could be obtained.
  it.each([
    [{ code: 'P00', program: [] }, []],
    [{ code: 'P00', program: [{ programID: '1' }] }, [{ programID: '1' }]],
    [{ code: '98' }, EXPIRED],
    [{ code: 'P01' }, null],
  ])('queryProgram: %j gives %j', async (reply, result) => {
    fake.on('/v2/queryProgram', { data: reply });
    expect(await controller().queryProgram()).toEqual(result);
  });

  it('queryProgram gives null without a reply', async () => {
    fake.on('/v2/queryProgram', 'drop');
    expect(await controller().queryProgram()).toBeNull();
  });

  it.each([
    ['P00', true],
    ['P02', false],
    ['98', EXPIRED],
  ])('isSmartControlActive: code %s gives %j', async (code, result) => {
    fake.on('/v1/checkPlanoInteligente', { data: { code } });
    expect(await controller().isSmartControlActive()).toBe(result);
  });

  it('loadBundleInfo "P00" fills the stores and leaves the expiry flag', async () => {
    // The flag is raised beforehand so that a write of false would be noticed: the "P00" path
    // fills both stores but never touches authExpired.
    locator.get(RechargeStore).setAuthExpired(true);
    const reply = {
      code: 'P00',
      msisdn: '5511987654321',
      bundleExpiry: '2030-01-15',
      bundleName: 'Tarvana 20GB',
    };
    fake.on('/v2/BundleInfo', { data: reply });
    expect(await controller().loadBundleInfo()).toEqual(reply);
    expect(locator.get(RechargeStore).phoneNumber).toBe('5511987654321');
    expect(locator.get(HomeStore).planExp).toBe('2030-01-15');
    expect(locator.get(HomeStore).planName).toBe('Tarvana 20GB');
    expect(locator.get(RechargeStore).authExpired).toBe(true);
  });

  // Both codes return false, so a caller can tell expiry from refusal only by the flag: "98" sets
  // it to true, another answered code sets it to false.
  it.each([
    ['98', true],
    ['P01', false],
  ])('loadBundleInfo code %s gives false and authExpired %s', async (code, expired) => {
    fake.on('/v2/BundleInfo', { data: { code } });
    expect(await controller().loadBundleInfo()).toBe(false);
    expect(locator.get(RechargeStore).authExpired).toBe(expired);
    expect(locator.get(HomeStore).planName).toBe('');
  });

  it('an error status is a failed call: nothing stored, the expiry flag kept', async () => {
    const store = locator.get(RechargeStore);
    store.setAuthExpired(true);
    const body = {
      code: 'P00',
      msisdn: '5511987654321',
      bundleExpiry: '2030-01-15',
      bundleName: 'X',
      authenticated: true,
    };
    for (const path of [
      '/v2/BundleInfo',
      '/v2/homeHistory',
      '/v2/queryProgram',
      '/v1/checkPlanoInteligente',
      '/auth/v1/validatePhone',
    ]) {
      // One body carries what every operation would need to succeed, so only the status 500 can be
      // the cause of the failures below.
      fake.on(path, { status: 500, data: { ...body, infoDetails: usage, program: [] } });
    }
    const c = controller();
    expect(await c.loadBundleInfo()).toBe(false);
    expect(store.authExpired).toBe(true);
    expect(store.phoneNumber).toBe('');
    expect(locator.get(HomeStore).planName).toBe('');
    expect(await c.loadHistoryPlans()).toBe(false);
    expect(await c.queryProgram()).toBeNull();
    expect(await c.isSmartControlActive()).toBe(false);
    expect(await c.validateRechargeOtherNumber('21988887777')).toBe(false);
    // With status 200 a "P01" would lower the flag; under status 500 the call counts as having no
    // reply, and the method returns before it writes the flag.
    fake.on('/v2/BundleInfo', { status: 500, data: { code: 'P01' } });
    expect(await c.loadBundleInfo()).toBe(false);
    expect(store.authExpired).toBe(true);
    fake.on('/v2/BundleInfo', { status: 401, data: { code: '98' } });
    // Lowered first, so that the true expected below can only come from the 401 reply with "98".
    store.setAuthExpired(false);
    expect(await c.loadBundleInfo()).toBe(false);
    expect(store.authExpired).toBe(true);
  });

  // The controller exists before the reset. Its store getters ask the locator on each access, so
  // the write lands in the new HomeStore; a reference kept from the constructor would fill the old
  // one.
  it('loadBundleInfo writes into the stores handed out after a reset', async () => {
    const c = controller();
    locator.resetLazySingleton(HomeStore);
    fake.on('/v2/BundleInfo', {
      data: { code: 'P00', msisdn: '5511', bundleExpiry: 'x', bundleName: 'New' },
    });
    await c.loadBundleInfo();
    expect(locator.get(HomeStore).planName).toBe('New');
  });
});

describe('check of another number', () => {
  const tokens = { accessToken: 'other-access', refreshToken: 'other-refresh' };

  // Hyphens, spaces and parentheses are stripped before the prefix goes on: "(21) 9 8888-7777"
  // becomes "21988887777", then "5521988887777".
  it('posts the sign-in body for the cleaned number without authorization', async () => {
    fake.on('/auth/v1/validatePhone', { data: { code: 'P00', authenticated: true, ...tokens } });
    expect(await controller().validateRechargeOtherNumber('(21) 9 8888-7777')).toBe(true);
    const r = fake.last('/auth/v1/validatePhone');
    expect(r.raw).toBe(
      JSON.stringify({
        Network: 'Tarvana',
        MSISDN: '5521988887777',
        Version: '3.0.5',
        UniqueID: '1237123',
        OS: '',
        SystemVersion: '',
        Model: '1237123',
        IP: '',
        Source: 'AppTarvana20',
        GrandType: 'password',
        RefreshToken: '',
      }),
    );
    // This call goes through a fresh client instead of the bearer client, so the session's own
    // token is not sent along.
    expect(r.headers.authorization).toBeUndefined();
  });

  // Unlike the stored phone in the line-data requests, a typed number gets the prefix
  // unconditionally, so 13 digits become 15.
  it('puts "55" in front even of a number that has it', async () => {
    fake.on('/auth/v1/validatePhone', { data: { code: 'P00', authenticated: false } });
    await controller().validateRechargeOtherNumber('5521988887777');
    expect(fake.last().body.MSISDN).toBe('555521988887777');
  });

  // Apart from expiry, the result rests on authenticated being exactly true; a reply without that
  // field gives false.
  it.each([
    [{ code: 'P00', authenticated: false }, false],
    [{ code: 'P01' }, false],
    [{ code: '98' }, EXPIRED],
  ])('%j gives %j', async (reply, result) => {
    fake.on('/auth/v1/validatePhone', { data: reply });
    expect(await controller().validateRechargeOtherNumber('21988887777')).toBe(result);
  });

  it('keeps and prints none of the tokens of the reply', async () => {
    const log = vi.spyOn(console, 'info');
    // The keys are sorted on both sides because only the set matters. An unchanged set shows that
    // nothing was added, and the jwt check below that the session's own token was not overwritten.
    const before = prefs.keys().sort();
    fake.on('/auth/v1/validatePhone', { data: { code: 'P00', authenticated: true, ...tokens } });
    await controller().validateRechargeOtherNumber('21988887777');
    expect(prefs.keys().sort()).toEqual(before);
    expect(prefs.getString('jwt')).toBe('jwt-1');
    const printed = log.mock.calls.flat().join(' ');
    expect(printed).not.toContain('other-access');
    expect(printed).not.toContain('other-refresh');
    log.mockRestore();
  });
});

describe('text forms', () => {
  // The text has one field per line in a fixed order; empty strings leave the space after the
  // colon, and the list appears as a count.
  it('list the fields at their start values', () => {
    expect(new HomeController().toString()).toBe(
      'value: 0\nnumberOfRecurrences: Carregando...\nrecurrenceDate: \nrecurrenceError: false',
    );
    expect(new HomeStore().toString()).toBe(
      'phoneNumber: \nplanName: \nplanExp: \nplanPrice: \nconsumptionHome: [0 items]',
    );
  });
});
