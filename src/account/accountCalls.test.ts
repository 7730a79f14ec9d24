/*
 * Runs the account, cancellation, portability and referral controllers against a fake backend and
 * checks both ends of a call: what was sent, and what the controller makes of the reply. The clock
 * is fixed, so ids built from time digits are predictable. Replies queued for a path are used in
 * order, so consecutive calls in a test meet consecutive replies. Comparing the raw JSON also pins
 * the order of the keys and leaves no room for extra ones.
 */
import { installTestPrefs, prefs } from '@/platform/kv';
import { setClockForTests } from '@/platform/clock';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { locator } from '@/core/locatorCore';
import { HomeStore } from '@/home/HomeStore';
import { AccountDetailsController } from './AccountDetailsController';
import { CancelController } from './CancelController';
import { PortabilityController } from './PortabilityController';
import { ProfileController } from './ProfileController';
import { SendCodeController } from '@/referral/send_code/SendCodeController';
import { settings } from '@/config/settings';
import type { FakeReply } from '@/test/fakeAdapter';
import { EXPIRED } from '@/api/outcome';

// 10:42:07, millisecond 123, microsecond 456
const AT = new Date(2026, 0, 15, 10, 42, 7, 123).getTime() * 1000 + 456;

let fake: FakeBackend;
// The stored token, transaction id and numbers make up the signed-in case; tests without a session
// install empty preferences over them. The home store is registered just when missing, because the
// locator outlives a single test and the account query needs the store in it. The console spies
// keep the output quiet and also record calls, which the operator tests rely on.
beforeEach(async () => {
  await installTestPrefs({
    jwt: 'j',
    transactionID: 'rt',
    phone: '11987654321',
    phone_number: '11987654321',
  });
  setClockForTests(AT);
  fake = installFakeBackend();
  if (!locator.isRegistered(HomeStore)) locator.registerLazySingleton(HomeStore, () => new HomeStore());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  setClockForTests(null);
  vi.restoreAllMocks();
});

describe('account calls', () => {
  // The id starts with microseconds 456 and second 7, giving "4567", followed by the stored "rt".
  // The balance reaches the home store as received, not formatted. Code "98" gives a plain false
  // here, unlike the cancellation calls, which return EXPIRED for it.
  it('account details: µs+second digits, the balance to the home store; other codes and no reply', async () => {
    const c = new ProfileController();
    fake.on(
      '/v2/AccountDetails',
      { data: { code: 'P00', currBalance: '1234,5' } },
      { data: { code: '98' } },
      'drop',
    );
    expect(await c.getAccountDetails()).toMatchObject({ currBalance: '1234,5' });
    expect(fake.last().raw).toBe('{"transactionID":"4567rt","MSISDN":"5511987654321"}');
    expect(fake.last().headers.authorization).toBe('Bearer j');
    expect(locator.get(HomeStore).planPrice).toBe('1234,5');
    expect(await c.getAccountDetails()).toBe(false);
    expect(await c.getAccountDetails()).toBeUndefined();
  });

  // The four replies cover the four results: the message on "P00", a pair of false and message on
  // another code, EXPIRED for "98" even with status 401, and undefined for a 500 with an empty
  // body. The cache entry is stored first so that its removal can be seen.
  it('deleteProgram sends programId (null when absent) and removes cache_program on "P00"', async () => {
    const c = new CancelController();
    await prefs.setString('cache_program', '[]');
    fake.on(
      '/v2/deleteProgram',
      { data: { code: 'P00', msg: 'ok' } },
      { data: { code: 'P01', msg: 'não' } },
      { status: 401, data: { code: '98' } },
      { status: 500, data: {} },
    );
    expect(await c.cancelPlan()).toBe('ok');
    expect(fake.last().raw).toBe('{"transactionID":"4567rt","MSISDN":"5511987654321","programId":null}');
    expect(prefs.containsKey('cache_program')).toBe(false);
    // The program id is read anew for each call: null above, while nothing was stored, and "5001"
    // from here on.
    await prefs.setString('programID', '5001');
    expect(await c.cancelPlan()).toEqual([false, 'não']);
    expect(fake.last().body).toMatchObject({ programId: '5001' });
    expect(await c.cancelPlan()).toBe(EXPIRED);
    expect(await c.cancelPlan()).toBeUndefined();
  });

  // Comparing the raw text proves that no MSISDN goes along, which a partial match on the body
  // would let pass.
  it('cancel reasons send the transaction id alone', async () => {
    fake.on('/v1/ListMotivoCancelamento', {
      data: { code: 'P00', details: [{ descricao: 'Caro', flag: false }] },
    });
    expect(await new CancelController().cancelInputs()).toEqual([{ descricao: 'Caro', flag: false }]);
    expect(fake.last().raw).toBe('{"transactionID":"4567rt"}');
  });

  // The "P01" reply carries a usable reason and still gives false, so the code decides before the
  // details are read. In the last reply null and the bare string are dropped, while the object
  // with a numeric descricao is kept with an empty text and its flag.
  it('cancel reasons: "98" (with its error status), another code and no reply; unreadable reasons', async () => {
    const c = new CancelController();
    fake.on(
      '/v1/ListMotivoCancelamento',
      { status: 401, data: { code: '98' } },
      { data: { code: 'P01', details: [{ descricao: 'Caro', flag: false }] } },
      'drop',
      { data: { code: 'P00', details: [null, 'Caro', { descricao: 5, flag: true }] } },
    );
    expect(await c.cancelInputs()).toBe(EXPIRED);
    expect(await c.cancelInputs()).toBe(false);
    expect(await c.cancelInputs()).toBeUndefined();
    expect(await c.cancelInputs()).toEqual([{ descricao: '', flag: true }]);
  });

  // The blank after "4567rt" is part of the id this call sends. Both replies say canDelete is
  // true, yet the one with "P00" gives false: the field counts only together with "P02".
  it('predeleteprogram has a trailing blank; "P02" carries canDelete', async () => {
    const c = new AccountDetailsController();
    fake.on(
      '/v1/predeleteprogram',
      { data: { code: 'P02', canDelete: true } },
      { data: { code: 'P00', canDelete: true } },
    );
    expect(await c.loadCanDeleteProgram()).toBe(true);
    expect(fake.last().raw).toBe('{"transactionID":"4567rt ","MSISDN":"5511987654321"}');
    expect(await c.loadCanDeleteProgram()).toBe(false);
  });

  // Without a stored token the number check comes first, and its access token authorises the
  // submission. The missing transaction id is joined on as text, hence "4567null". The fourth
  // argument becomes MSISDN and the fifth PMSISDN, both with "55" in front; the CPF keeps its
  // punctuation.
  it('portability without a session uses the own number check token and its own number', async () => {
    await installTestPrefs({});
    fake.on('/auth/v1/validatePhone', { data: { authenticated: true, accessToken: 'tmp' } });
    fake.on('/v2/submitPortin', { data: { code: 'P0001', mnppi: 'PT1' } });
    const reply = await new PortabilityController().portability(
      'Vivo',
      '529.982.247-25',
      'João',
      '11987654321',
      '11911112222',
    );
    expect(reply).toMatchObject({ mnppi: 'PT1' });
    const sent = fake.last('/v2/submitPortin');
    expect(sent.headers.authorization).toBe('Bearer tmp');
    expect(sent.body).toMatchObject({
      transactionID: '4567null',
      MSISDN: '5511987654321',
      PMSISDN: '5511911112222',
      name: 'João',
      CPF: '529.982.247-25',
      operatorCode: 'Vivo',
    });
    // The partial match above ignores extra keys and their order. This pins both: exactly these
    // seven, in this sequence.
    expect(Object.keys(sent.body)).toEqual([
      'transactionID',
      'MSISDN',
      'PMSISDN',
      'name',
      'CPF',
      'operatorCode',
      'portinDate',
    ]);
    // two days after the (faked) clock's local date
    expect(sent.body.portinDate).toBe('2026-01-17');
  });

  // The first half stops at the refused check, and the request count must be taken before the
  // second half, which does submit. There a stored token skips the check, and code "98" gives
  // false, not EXPIRED.
  it('portability sends nothing when the own number is not authenticated; other codes fail', async () => {
    await installTestPrefs({});
    fake.on('/auth/v1/validatePhone', { data: { authenticated: false } });
    expect(
      await new PortabilityController().portability('Vivo', '1', 'J', '11987654321', '11911112222'),
    ).toBe(false);
    expect(fake.requests.filter((r) => r.path === '/v2/submitPortin')).toHaveLength(0);
    await installTestPrefs({ jwt: 'j' });
    fake.on('/v2/submitPortin', { data: { code: '98' } });
    expect(
      await new PortabilityController().portability('Vivo', '1', 'J', '11987654321', '11911112222'),
    ).toBe(false);
  });

  // Here the id is second 7, millisecond 123 and microsecond 456 joined to "7123456", with no
  // stored part after it. The keys are also spelled differently from the account calls, and the
  // blanks in the code are kept. A "P00" reply without a payload gives undefined and still ends
  // the loading state.
  it('referral: s+ms+µs digits, "55" always, the code as typed; sucesso "0" shows its message', async () => {
    const c = new SendCodeController();
    fake.on(
      '/v1/quivel',
      { data: { code: 'P00', payload: { sucesso: '0', mensagem: 'Usado' } } },
      { data: { code: 'P00' } },
    );
    expect(await c.sendTrackingCode(' Ab 1')).toMatchObject({ payload: { sucesso: '0' } });
    expect(fake.last().raw).toBe(
      '{"transactionId":"7123456","msisdn":"5511987654321","trackingCode":" Ab 1"}',
    );
    expect(c.errorMessage).toBe('Usado');
    expect(await c.sendTrackingCode('x')).toBeUndefined();
    expect(c.isLoading).toBe(false);
  });
});

describe('portability calls', () => {
  const CHECK = '/auth/v1/validatePhone';
  const OPERATORS = '/listoperatorandddd/api/v1/operators';

  // Two of the six entries survive. The numeric name, null, the bare string and the empty object
  // are dropped, and Vivo's id is stripped, since the result holds names alone.
  it('operators: GET outside the platform path without authorization; only records with a text name', async () => {
    fake.on(OPERATORS, {
      data: { payload: [{ name: 'Vivo', id: 1 }, { name: 7 }, null, 'Claro', {}, { name: 'Claro' }] },
    });
    expect(await new PortabilityController().listOperators()).toEqual([{ name: 'Vivo' }, { name: 'Claro' }]);
    const r = fake.last();
    expect(r.method).toBe('GET');
    expect(r.url).toBe(`${settings.areaCodeBaseUrl}${OPERATORS}`);
    // exactly these two headers: no authorization
    expect(r.headers).toEqual({
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
    });
  });

  it.each<[string, FakeReply]>([
    ['"98"', { data: { code: '98', payload: [{ name: 'Vivo' }] } }],
    ['a payload that is no list', { data: { payload: { name: 'Vivo' } } }],
    ['an HTTP error status', { status: 500, data: { payload: [{ name: 'Vivo' }] } }],
    ['no reply', 'drop'],
  ])('operators: %s gives an empty list and a console line', async (_, reply) => {
    // Three of the four replies contain a Vivo record, so an empty list shows that the record was
    // ignored and not merely absent.
    fake.on(OPERATORS, reply);
    expect(await new PortabilityController().listOperators()).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });

  // The formatted number is reduced to its digits, 21988887777, before "55" goes in front. A token
  // is stored in this test, so the missing authorization header shows that the check does not use
  // it.
  it('number checks send "55" and the digits on a fresh client without authorization', async () => {
    fake.on(CHECK, { data: { authenticated: true, accessToken: 't' } });
    const c = new PortabilityController();
    // Bound because a method taken off its object loses its "this"; the loop puts both checks
    // through the same expectations.
    for (const check of [c.validateRechargeOtherNumber.bind(c), c.validateNumber.bind(c)]) {
      await check('(21) 9 8888-7777');
      const r = fake.last(CHECK);
      expect(r.body).toMatchObject({ MSISDN: '5521988887777', Version: '3.0.5', RefreshToken: '' });
      expect(r.headers.authorization).toBeUndefined();
    }
  });

  // validateRechargeOtherNumber, then validateNumber (undefined: the check failed)
  it.each<[string, FakeReply, boolean, string | undefined]>([
    ['authenticated with a token', { data: { authenticated: true, accessToken: 'tok' } }, true, 'tok'],
    ['refused, with a token', { data: { authenticated: false, accessToken: 'tok' } }, false, ''],
    ['authenticated without a text token', { data: { authenticated: true, accessToken: 5 } }, true, ''],
    ['"authenticated" not a bool', { data: { authenticated: 'true', accessToken: 'tok' } }, false, undefined],
    ['no "authenticated"', { data: { accessToken: 'tok' } }, false, undefined],
    [
      'an HTTP error status',
      { status: 500, data: { authenticated: true, accessToken: 'tok' } },
      false,
      undefined,
    ],
    ['no reply', 'drop', false, undefined],
  ])('number check %s: %s and %j', async (_, reply, isLine, token) => {
    // This one reply answers both calls. The first method folds refusal and failure into false,
    // while the second keeps them apart: "" for a check that was answered but gave no usable
    // token, undefined for one that failed.
    fake.on(CHECK, reply);
    const c = new PortabilityController();
    expect(await c.validateRechargeOtherNumber('21988887777')).toBe(isLine);
    expect(await c.validateNumber('21988887777')).toBe(token);
  });

  // The second reply has the success code under status 500 and still gives false, so the HTTP
  // status outweighs the code.
  it('with a session the stored token authorises the request and no number check is made', async () => {
    fake.on(
      '/v2/submitPortin',
      { data: { code: 'P0001', mnppi: 'PT1' } },
      { status: 500, data: { code: 'P0001' } },
    );
    const c = new PortabilityController();
    expect(await c.portability('Vivo', '1', 'J', '11987654321', '11911112222')).toMatchObject({
      mnppi: 'PT1',
    });
    expect(fake.last('/v2/submitPortin').headers.authorization).toBe('Bearer j');
    expect(fake.requests.filter((r) => r.path === CHECK)).toHaveLength(0);
    expect(await c.portability('Vivo', '1', 'J', '11987654321', '11911112222')).toBe(false);
  });
});
