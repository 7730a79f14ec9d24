/*
 * Runs CardController.getCards against a fake backend and checks the request body, the returned
 * boolean and the state left in the shared CardStore. The preferences, the store, the clock and
 * the fake are set up again before each test, so flags and cards from one case cannot leak into
 * the next. Results are read back through the locator, which is also where the controller looks up
 * the store it writes.
 */
import { locator, setupLocator } from '@/app/locator';
import { installTestPrefs } from '@/platform/kv';
import { setClockForTests } from '@/platform/clock';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { CardController } from './CardController';
import { CardStore } from './CardStore';
import { quietLogs } from '@/test/quiet';

/**
 * Month 0 is January. Second 7 and millisecond 42 are written without padding, so the
 * transactionID expected below starts with 742, then these microseconds, then the token.
 */
const AT = new Date(2026, 0, 15, 10, 15, 7, 42).getTime() * 1000 + 123;
const CARD = {
  paymentID: '11',
  digFour: '1111',
  flag: 'Visa',
  name: 'MARIA',
  expiration: '1229',
  paymentType: 'C',
};

let fake: FakeBackend;
/**
 * A function rather than a constant: the store is replaced before each test, and a saved reference
 * would point at the old one.
 */
const store = () => locator.get(CardStore);

beforeAll(() => setupLocator());
beforeEach(async () => {
  quietLogs();
  await installTestPrefs({ phone: '11987654321', jwt: 'j', transactionID: 'rt' });
  locator.resetLazySingleton(CardStore);
  setClockForTests(AT);
  fake = installFakeBackend();
});
afterEach(() => {
  fake.restore();
  setClockForTests(null);
});

describe('CardController.getCards', () => {
  it('posts second, millisecond and epoch microseconds with the refresh token', async () => {
    fake.on('/v2/GetCard', { data: { code: 'P00', cardList: [CARD] } });
    expect(await locator.get(CardController).getCards()).toBe(true);
    expect(fake.last().raw).toBe(JSON.stringify({ transactionID: `742${AT}rt`, MSISDN: '5511987654321' }));
    expect(store().cards).toEqual([CARD]);
  });

  it.each([
    ['an empty list', { data: { code: 'P00', cardList: [] } }, true, false, false],
    ['"98" with an error status', { status: 401, data: { code: '98' } }, false, true, false],
    ['another code', { data: { code: 'P05' } }, false, false, true],
    ['a list that cannot be read', { data: { code: 'P00', cardList: 'x' } }, false, false, true],
  ])('%s', async (_, reply, ok, expired, failed) => {
    // Starts with a card in the store, as the empty list expected below would otherwise hold even
    // if getCards never cleared it.
    store().setCards([CARD]);
    fake.on('/v2/GetCard', reply);
    expect(await locator.get(CardController).getCards()).toBe(ok);
    expect(store().cards).toEqual([]);
    expect(store().authExpired).toBe(expired);
    // only a failure other than the expired session offers the retry
    expect(store().loadFailed).toBe(failed);
  });

  it('no connection: empty list, false, authExpired unchanged', async () => {
    // A new store starts with false, so only true can show that the no-reply branch returns before
    // it touches authExpired.
    store().setAuthExpired(true);
    store().setCards([CARD]);
    fake.on('/v2/GetCard', 'drop');
    expect(await locator.get(CardController).getCards()).toBe(false);
    expect(store().cards).toEqual([]);
    expect(store().authExpired).toBe(true);
    expect(store().loadFailed).toBe(true);
  });

  it('fills the store the locator hands out now, and prints no holder data', async () => {
    const old = store();
    locator.resetLazySingleton(CardStore);
    fake.on('/v2/GetCard', { data: { code: 'P00', cardList: [CARD] } });
    await locator.get(CardController).getCards();
    expect(store()).not.toBe(old);
    expect(store().cards).toHaveLength(1);
    expect(String(store())).toMatch(/^authExpired: false,\ncards: \[.*\]\n {4}$/);
    expect(String(store())).not.toMatch(/MARIA|1229/);
  });
});
