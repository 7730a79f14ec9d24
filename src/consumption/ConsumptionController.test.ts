/*
 * Drives the controller against a fake back end and checks both the request it sends and what it
 * leaves in the store. Every test starts with the preferences of one signed-in line, a fresh store
 * and a set clock, because the transactionID is built from the time. The replies cover success,
 * refusal, silence and an answer that comes too late.
 */
import { locator, setupLocator } from '@/app/locator';
import { cleanStore } from '@/session/session';
import { settings } from '@/config/settings';
import { installTestPrefs } from '@/platform/kv';
import { setClockForTests } from '@/platform/clock';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { answeringAdapter, installAdapter } from '@/test/fakeHttp';
import { ConsumptionController } from './ConsumptionController';
import { ConsumptionStore } from './ConsumptionStore';

// Second 5, millisecond 9, microsecond 2 of local time.
const AT = new Date(2026, 2, 10, 14, 30, 5, 9).getTime() * 1000 + 2;
const RECORD = { date: '03/07/2024 10:00:00', line1: 'SMS', line2: 'SMS p/ 11912345678' };

let fake: FakeBackend;
/**
 * Looked up at each use, not kept: the set-up and a sign-out both replace the store, and a kept
 * reference would go on reading the old one.
 */
const store = () => locator.get(ConsumptionStore);
const controller = () => locator.get(ConsumptionController);

beforeAll(() => setupLocator());
beforeEach(async () => {
  await installTestPrefs({ phone: '11987654321', jwt: 'j', transactionID: 'rt' });
  locator.resetLazySingleton(ConsumptionStore);
  setClockForTests(AT);
  fake = installFakeBackend();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  setClockForTests(null);
  vi.restoreAllMocks();
});

describe('ConsumptionController.getInfoMonth request', () => {
  it('posts second, millisecond and microsecond with the refresh token, the line and numbers', async () => {
    fake.on('/v1/infoMonth', { data: { code: 'P00', details: [] } });
    await controller().getInfoMonth(3, 2024);
    const r = fake.last('/v1/infoMonth');
    // Compared as raw text because the order of the keys matters too. Second 5, millisecond 9 and
    // microsecond 2 give "592", followed by the refresh token "rt"; the 11-character phone gets 55
    // in front.
    expect(r.raw).toBe('{"transactionID":"592rt","MSISDN":"5511987654321","year":2024,"month":3}');
    expect(r.headers.authorization).toBe('Bearer j');
  });

  it.each([
    ['11 characters', { phone: '11987654321' }, '5511987654321'],
    ['12 characters', { phone: '551198765432' }, '551198765432'],
    ['no phone', {}, '55'],
  ])('MSISDN with %s', async (_, prefs, msisdn) => {
    // Replaces the preferences of the set-up. No transactionID is saved here, so the token part is
    // empty and only the clock digits "592" remain.
    await installTestPrefs({ jwt: 'j', ...prefs });
    fake.on('/v1/infoMonth', { data: { code: 'P00', details: [] } });
    await controller().getInfoMonth(1, 2025);
    expect(fake.last().body).toMatchObject({ transactionID: '592', MSISDN: msisdn });
  });

  it('sets no global authorization: a later call elsewhere carries only its own session', async () => {
    fake.on('/v1/infoMonth', { data: { code: 'P00', details: [] } });
    await controller().getInfoMonth(1, 2025);
    // The second request runs without a saved jwt. A header left on the shared client by the first
    // one would show up in it.
    await installTestPrefs({});
    await controller().getInfoMonth(1, 2025);
    expect(fake.last().headers.authorization).toBeUndefined();
  });
});

describe('ConsumptionController.getInfoMonth time-out', () => {
  it('the month request waits as long as the time-out setting says', async () => {
    let wait: number | undefined;
    const restore = installAdapter(
      answeringAdapter((config) => {
        wait = config.timeoutMs;
        return { status: 200, data: { code: 'P00' } };
      }),
    );
    try {
      await controller().getInfoMonth(1, 2025);
    } finally {
      // Runs even if the request throws, so this adapter does not stay in place for the tests that
      // follow.
      restore();
    }
    // Measured against the setting and not a literal, as the environment may give another time-out
    // than the default.
    expect(wait).toBe(settings.httpTimeoutMs);
  });
});

describe('ConsumptionController.getInfoMonth replies', () => {
  it('"P00" stores the details as typed records, an empty list included', async () => {
    // Of the three entries, the record passes unchanged, the bare 7 is dropped as it is no object,
    // and { date: 3 } becomes a record with the text '3' and two empty lines.
    fake.on('/v1/infoMonth', { data: { code: 'P00', details: [RECORD, 7, { date: 3 }] } });
    expect(await controller().getInfoMonth(3, 2024)).toBe(true);
    expect(store().consumptionDetails).toEqual([RECORD, { date: '3', line1: '', line2: '' }]);
    fake.on('/v1/infoMonth', { data: { code: 'P00', details: [] } });
    expect(await controller().getInfoMonth(4, 2024)).toBe(true);
    expect(store().consumptionDetails).toEqual([]);
  });

  it('"P00" without a list of details is a month without records', async () => {
    fake.on('/v1/infoMonth', { data: { code: 'P00', details: null } });
    expect(await controller().getInfoMonth(3, 2024)).toBe(true);
    expect(store().consumptionDetails).toEqual([]);
  });

  it.each([
    ['"98" with an error status', { status: 401, data: { code: '98' } }, true],
    ['another code', { data: { code: 'P01' } }, false],
    ['a 500 without a code', { status: 500, data: { msg: 'x' } }, false],
  ])('%s: false, authExpired %s, details kept', async (_, reply, expired) => {
    store().setConsumptionDetails([RECORD]);
    // Starts from the opposite value, so the check below passes only if the controller really
    // wrote the flag.
    store().setAuthExpired(!expired);
    fake.on('/v1/infoMonth', reply);
    expect(await controller().getInfoMonth(3, 2024)).toBe(false);
    expect(store().authExpired).toBe(expired);
    expect(store().consumptionDetails).toEqual([RECORD]);
  });

  it.each([
    ['no reply', 'drop' as const],
    ['a body that is not an object', { data: 'oops' }],
  ])('%s: false and the store as it was', async (_, reply) => {
    store().setConsumptionDetails([RECORD]);
    // Both values are set to something other than a fresh store's, so an unwanted reset would be
    // noticed. Without a usable reply the controller returns before it touches the store.
    store().setAuthExpired(true);
    fake.on('/v1/infoMonth', reply);
    expect(await controller().getInfoMonth(3, 2024)).toBe(false);
    expect(store().authExpired).toBe(true);
    expect(store().consumptionDetails).toEqual([RECORD]);
  });

  it('an answer overtaken by a newer request changes nothing', async () => {
    let release: (v: unknown) => void = () => undefined;
    const repo = controller().repository;
    // Bound before the spy takes its place; afterwards repo.getInfoMonth would be the spy itself.
    const real = repo.getInfoMonth.bind(repo);
    // The first call hangs until release is called and then answers with a record; later calls go
    // to the real method and the fake back end.
    const slow = vi
      .spyOn(repo, 'getInfoMonth')
      .mockImplementationOnce(() =>
        new Promise((r) => (release = r)).then(() => ({
          status: 200,
          data: { code: 'P00', details: [RECORD] },
        })),
      )
      .mockImplementation(real);
    fake.on('/v1/infoMonth', { data: { code: 'P00', details: [] } });
    const first = controller().loadMonth(2, 2024);
    await vi.waitFor(() => expect(slow).toHaveBeenCalledTimes(1));
    // The newer request finishes while the older one still hangs, and it raises the controller's
    // count from the older one's number.
    expect(await controller().loadMonth(3, 2024)).toEqual({ kind: 'ok', details: [] });
    release(undefined);
    expect(await first).toEqual({ kind: 'stale' });
    // Still the empty list of the newer request; the RECORD of the late answer was not stored.
    expect(store().consumptionDetails).toEqual([]);
  });

  it('a sign-out gives the next line a fresh store', async () => {
    fake.on('/v1/infoMonth', { data: { code: 'P00', details: [RECORD] } });
    await controller().getInfoMonth(3, 2024);
    cleanStore();
    // Undefined means that no month was loaded yet, unlike the empty list of a month without
    // records.
    expect(store().consumptionDetails).toBeUndefined();
    expect(store().loading).toBe(false);
  });
});
