import { installTestPrefs, prefs } from '@/platform/kv';
import { setClockForTests } from '@/platform/clock';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { settings } from '@/config/settings';
import { filledCard } from './testCard';
import { DEFAULT_ACTIVATION_FAILURE, LoginController, offersOf } from './LoginController';

// 10:42:07, millisecond 123, microsecond 456
const AT = new Date(2026, 0, 15, 10, 42, 7, 123).getTime() * 1000 + 456;

let fake: FakeBackend;
// Everything is installed anew for each test, so stored answers and queued replies do not leak
// between tests.
beforeEach(async () => {
  // A session token is stored so that the tests can prove these requests do not send it.
  await installTestPrefs({ jwt: 'session-token' });
  // The clock takes microseconds, which is why the constant multiplies the milliseconds by 1000
  // and adds 456.
  setClockForTests(AT);
  fake = installFakeBackend();
  // The tests include failing calls on purpose, and their log output would clutter the run.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  // Null hands the clock back to real time, so other tests are not left with the frozen one.
  setClockForTests(null);
  vi.restoreAllMocks();
});

/**
 * Builds a chip check reply. An omitted argument leaves its field undefined, which is how the row
 * without a status is made.
 */
const consult = (code: unknown, mvno?: string, status?: string) => ({
  data: { code, payload: { mvno, status } },
});

describe('chip check', () => {
  it('sends the ICCID without blanks with the fixed authorization and no session token', async () => {
    fake.on('/v1/consult', consult('0', 'TARVANA', 'not used'));
    await new LoginController().checkMvno('8955 0000 0000 0000 015');
    const r = fake.last();
    // Comparing the raw text also shows that nothing besides the ICCID is in the body.
    expect(r.raw).toBe('{"iccid":"8955000000000000015"}');
    expect(r.headers.authorization).toBe(settings.platformAuthorization);
    // The header is searched for without regard to case, so the test does not depend on how the
    // name is spelled in the request.
    const accept = Object.entries(r.headers).find(([k]) => k.toLowerCase() === 'accept')?.[1];
    expect(accept).toBe('application/json, text/plain, */*');
  });

  // Columns are the case name, the reply, the expected return value, validIccid and usedIccid.
  // Brand and status match in any letter case, and the brand may be one word among others. The
  // code must be the string "0", since the number 0 fails. A missing status counts as in use,
  // while another brand leaves usedIccid empty.
  it.each([
    [
      'free, brand word in capitals, mixed-case status',
      consult('0', 'MVNO TARVANA BR', 'Not Used'),
      true,
      true,
      '',
    ],
    ['code as the number 0', consult(0, 'tarvana', 'not used'), false, false, ''],
    ['another brand', consult('0', 'OutraTel', 'not used'), false, false, ''],
    ['in use', consult('0', 'tarvana', 'active'), false, false, 'ICCID em uso'],
    ['no status', consult('0', 'tarvana'), false, false, 'ICCID em uso'],
    ['no reply', 'drop' as const, false, false, ''],
  ])('%s', async (_, reply, result, valid, used) => {
    fake.on('/v1/consult', reply);
    const store = new LoginController();
    expect(await store.checkMvno('8955000000000000015')).toBe(result);
    // The last two values are fixed: loading has ended in each case, even with no reply, and none
    // of these chips is provisioned.
    expect([store.validIccid, store.usedIccid, store.isLoading, store.provisioned]).toEqual([
      valid,
      used,
      false,
      false,
    ]);
  });

  // Shows why callers test provisioned before validIccid: the second check sets the former and
  // leaves the latter true from the first chip.
  it('a provisioned chip after a free one keeps validIccid; the next check clears provisioned', async () => {
    const store = new LoginController();
    fake.on(
      '/v1/consult',
      consult('0', 'tarvana', 'not used'),
      consult('0', 'tarvana', 'Provisioned'),
      consult('0', 'x', 'y'),
    );
    // The short ICCIDs work because the controller does not check the length; the pages do that
    // before calling it.
    await store.checkMvno('1');
    expect(await store.checkMvno('2')).toBe(true);
    expect([store.provisioned, store.validIccid]).toEqual([true, true]);
    // The third reply names another brand, so provisioned is seen to be cleared by the check
    // itself and not by a valid chip.
    await store.checkMvno('3');
    expect(store.provisioned).toBe(false);
  });

  it.each([
    ['a refused consult', false, consult('404')],
    ['a foreign chip', false, consult('0', 'OutraTel', 'not used')],
    ['an error status', true, { status: 500, data: { code: '500' } }],
    [
      'an error status carrying a consult body',
      true,
      { status: 503, ...consult('0', 'tarvana', 'not used') },
    ],
    ['a dropped connection', true, 'drop' as const],
    ['a body that is not JSON', true, { data: '<html>Bad Gateway</html>' }],
  ])('%s: checkFailed %s', async (_, failed, reply) => {
    const store = new LoginController();
    fake.on('/v1/consult', reply, consult('0', 'tarvana', 'not used'));
    expect(await store.checkMvno('1')).toBe(false);
    expect(store.checkFailed).toBe(failed);
    // the next check starts afresh
    expect(await store.checkMvno('1')).toBe(true);
    expect(store.checkFailed).toBe(false);
  });
});

describe('activation with recharge', () => {
  const card = () => filledCard();

  // Punctuation and blanks are removed on the way out: "12/30" becomes "1230" and the document
  // "529.982.247-25" becomes "52998224725". The program value is null, not false, because no
  // answer was stored.
  it('sends the stripped values, program null when never answered, and the card keys', async () => {
    fake.on('/v2/activation-with-recharge', { data: { code: 'P00' } });
    const store = new LoginController();
    expect(
      await store.activationWithRecharge(
        '11.222.333/0001-81',
        '8955 0000 0000 0000 015',
        '11',
        '2000',
        card(),
      ),
    ).toBe(true);
    // A raw comparison fixes the order of the keys as well as their values. The transaction id
    // depends on the frozen clock, so changing that constant changes this text.
    expect(fake.last().raw).toBe(
      JSON.stringify({
        transactionId: '4567456',
        network: 'Tarvana',
        source: 'AppTarvana20',
        iccid: '8955000000000000015',
        document: '11222333000181',
        areaCode: '11',
        value: '2000',
        program: null,
        paymentType: 'C',
        card: {
          cardNumber: '4111111111111111',
          validate: '1230',
          CVV: '123',
          cardName: 'MARIA S',
          document: '52998224725',
        },
      }),
    );
    // The fixed authorization is sent although a session token is stored.
    expect(fake.last().headers.authorization).toBe(settings.platformAuthorization);
    // "P00" without msisdn
    expect([store.newMsisdn, store.renewDate, store.isLoading]).toEqual(['', '', false]);
  });

  it('sends the programmed answer and reads the reply', async () => {
    // This is the key the programmed-recharge sheet writes; the controller reads it itself, so it
    // is not an argument of the call.
    await prefs.setBool('activation_with_recurrence', true);
    fake.on('/v2/activation-with-recharge', {
      data: { code: 'P00', msisdn: '5511912345678', nextRechargeDay: '2024-05-15 00:00' },
    });
    const store = new LoginController();
    await store.activationWithRecharge('52998224725', '1', '11', '2000', card());
    expect(fake.last().body).toMatchObject({ program: true });
    // The renewal day is kept exactly as received, with its time part.
    expect([store.newMsisdn, store.renewDate]).toEqual(['5511912345678', '2024-05-15 00:00']);
  });

  it.each([
    ['a number', 5511912345678],
    ['an object', { msisdn: '5511912345678' }],
    ['a flag', true],
  ])('"P00" with a msisdn that is %s activates without a number', async (_, msisdn) => {
    fake.on('/v2/activation-with-recharge', { data: { code: 'P00', msisdn } });
    const store = new LoginController();
    expect(await store.activationWithRecharge('52998224725', '1', '11', '2000', card())).toBe(true);
    expect(store.newMsisdn).toBe('');
  });

  // One controller is used for all three calls, so values left over from an earlier call would
  // show up in the later checks.
  it('a refusal, a failure message, then a dropped connection that shows no earlier message', async () => {
    const store = new LoginController();
    fake.on(
      '/v2/activation-with-recharge',
      { data: { code: 'P04', msg: 'Unauthorized by the acquirer' } },
      { data: { code: 'P05', msg: 'Chip indisponível' } },
      'drop',
    );
    expect(await store.activationWithRecharge('1', '1', '11', '1', card())).toBe(false);
    // A refusal leaves errorMessage empty even though the reply carried a text.
    expect([store.transactionRefused, store.errorMessage]).toEqual([true, '']);
    expect(await store.activationWithRecharge('1', '1', '11', '1', card())).toBe(false);
    // The refusal flag from the first call has been reset, and this time the reply's text is kept.
    expect([store.transactionRefused, store.errorMessage]).toEqual([false, 'Chip indisponível']);
    expect(await store.activationWithRecharge('1', '1', '11', '1', card())).toBe(false);
    // With no reply, the second call's message must be gone, or the failure sheet would show a
    // text that belongs to another attempt.
    expect([store.transactionRefused, store.errorMessage, store.isLoading]).toEqual([false, '', false]);
  });

  it('sent without an answer: the outcome is unknown and the button stays busy', async () => {
    const store = new LoginController();
    fake.on('/v2/activation-with-recharge', 'unanswered');
    expect(await store.activationWithRecharge('1', '1', '11', '1', card())).toBe('unanswered');
    expect([store.transactionRefused, store.errorMessage, store.isLoading]).toEqual([false, '', true]);
  });
});

describe('unique-id check', () => {
  it('builds its body from the cleaned document and the time digits', async () => {
    fake.on('/recaptcha/api/v1/checkUniqueId', {
      data: { code: 'P00', description: 'ok', msisdn: '5511912345678' },
    });
    // The result is a tuple of success, message and new number, which the page reads by position.
    expect(await new LoginController().activeChip('529.982.247-25', '11', '8955 0000 0000 0000 015')).toEqual(
      [true, 'ok', '5511912345678'],
    );
    // The transaction id starts with 5299, the first four digits of the cleaned document, followed
    // by the same time digits that end the unique id. Identifier and key come from settings, so
    // the test holds for whatever values are configured.
    expect(fake.last().raw).toBe(
      JSON.stringify({
        transactionId: '52994567456',
        iccid: '8955000000000000015',
        areaCode: '11',
        CPF: '52998224725',
        paymentType: '5',
        uniqueId: `${settings.uniqueIdIdentifier}4567456`,
        key: settings.uniqueIdKey,
      }),
    );
  });

  it.each([
    ['"P206"', { data: { code: 'P206', description: 'Chip já utilizado' } }, 'Chip já utilizado'],
    ['another code', { data: { code: 'P99', description: 'Falhou' } }, 'Falhou'],
    ['"98"', { status: 401, data: { code: '98' } }, DEFAULT_ACTIVATION_FAILURE],
    ['a body that is not an object', { data: 'ok' }, DEFAULT_ACTIVATION_FAILURE],
    ['no reply', 'drop' as const, 'Não foi possível realizar sua solicitação\ntente novamente'],
  ])('%s is a refusal', async (_, reply, message) => {
    fake.on('/recaptcha/api/v1/checkUniqueId', reply);
    expect(await new LoginController().activeChip('52998224725', '11', '1')).toEqual([false, message]);
  });
});

describe('lists', () => {
  it('area codes come without authorization; a failure gives none', async () => {
    // The two replies serve the two calls below, first a list and then a server error.
    fake.on(
      '/listoperatorandddd/api/v1/ddd/order-by-ddd',
      { data: { payload: [{ ddd: '11' }, { ddd: '21' }] } },
      { status: 500, data: {} },
    );
    const store = new LoginController();
    expect(await store.getAreaCodes()).toEqual([{ ddd: '11' }, { ddd: '21' }]);
    // The header is absent altogether, not merely different from the session token.
    expect(fake.last().headers.authorization).toBeUndefined();
    // A failure gives an empty list instead of throwing, so the pages can use the result without
    // handling an error.
    expect(await store.getAreaCodes()).toEqual([]);
  });

  it.each([
    ['an error status', { status: 500, data: {} }],
    ['no payload list', { data: { payload: { ddd: '11' } } }],
    ['an empty list', { data: { payload: [] } }],
    ['a dropped connection', 'drop' as const],
  ])('area codes after %s are not loaded', async (_, reply) => {
    fake.on('/listoperatorandddd/api/v1/ddd/order-by-ddd', reply);
    expect(await new LoginController().loadAreaCodes()).toBeUndefined();
  });

  // Millisecond 123 is followed by the text "null". The session token stored before each test does
  // not fill that place.
  it('the plan list sends the millisecond digits and "null" without a stored token', async () => {
    fake.on('/v4/GetValues', { data: { code: 'P00', valueList: [] } }, { data: { code: 'P01' } });
    const store = new LoginController();
    expect(await store.loadChipActiveValues()).toEqual({ code: 'P00', valueList: [] });
    expect(fake.last().raw).toBe(
      '{"network":"Tarvana","source":"AppTarvana20","payload":{"transactionId":"123null","type":"C"}}',
    );
    expect(fake.last().headers.authorization).toBeUndefined();
    // A reply with code "P01" gives false, the value the plan step turns into its failed state.
    expect(await store.loadChipActiveValues()).toBe(false);
  });

  it('offers come from bundleList, else valueList; an empty bundleList stays empty', () => {
    // The note packs two values around "|||", so "A|||a.png" gives the description A and the image
    // a.png.
    const item = (note: string, extra = {}) => ({ note, value: '2000', ...extra });
    expect(
      offersOf({
        bundleList: [item('A|||a.png', { bundleId: '7', promotion: true })],
        valueList: [item('B|||b')],
      }),
    ).toEqual([{ image: 'a.png', value: '2000', isPromotional: true, bundleId: '7', description: 'A' }]);
    // A description field of its own wins over the one in the note. A missing promotion becomes
    // false, while a missing bundleId stays undefined, and storeOffer then removes the stored id.
    expect(offersOf({ valueList: [item('B|||b', { description: 'Plano B' })] })[0]).toMatchObject({
      description: 'Plano B',
      isPromotional: false,
      bundleId: undefined,
    });
    // The fallback depends on bundleList being absent, not on its being empty.
    expect(offersOf({ bundleList: [], valueList: [item('B|||b')] })).toEqual([]);
  });
});
