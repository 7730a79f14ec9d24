/*
 * Pins down the sign-in protocol from the controller to the wire: request bodies, results, what
 * gets stored and in which order. Most tests run the real repository against a fake back end that
 * records requests and plays queued replies; those about write order use a stubbed repository that
 * logs into the same list as the preference writes. The clock is fixed for every test, because
 * digits of the current time are part of the request bodies. Stored tokens link the two halves:
 * validatePhone saves them and the code steps send them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesService } from '@/core/SharedPreferencesService';
import { API } from '@/api/API';
import { setClockForTests } from '@/platform/clock';
import { installTestPrefs, prefs, type KvPrimitive } from '@/platform/kv';
import { isCardAccepted, LoginController, NUMBER_NOT_VALIDATED, SMS_TEXT } from './LoginController';
import { LoginRepository, type ILoginRepository } from './LoginRepository';
import { codeStepEnvelope, signInBody } from '@/api/signInBody';
import { fakeBackend, type FakeBackend } from '@/test/signinBackend';
import { quietLogs } from '@/test/quiet';

// 10:42:07.123456 local time: micro 456, milli 123, second 7.
const AT = new Date(2024, 0, 15, 10, 42, 7, 123).getTime() * 1000 + 456;
/**
 * The same instant as AT, split into the fields the body builders take, so a body built here can
 * be compared with one the controller builds from the clock.
 */
const FIELDS = { micro: 456, milli: 123, second: 7, epochMicros: AT };

let backend: FakeBackend;
/**
 * A new controller per call, with the real repository, so requests pass through the fake back end.
 */
const controller = () => new LoginController(new SharedPreferencesService(), new LoginRepository());

beforeEach(() => {
  quietLogs({ warnings: true });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  backend = fakeBackend();
  setClockForTests(AT);
});
// The fixed clock and the fake back end are global, so both must be undone for later tests.
afterEach(() => {
  backend.restore();
  setClockForTests(null);
  vi.restoreAllMocks();
});

describe('sign-in body', () => {
  it('holds eleven texts in order, with the time digits of one clock reading', () => {
    const body = signInBody('11987654321', FIELDS);
    // toEqual on objects ignores key order, so the keys are compared as a list first.
    expect(Object.keys(body)).toEqual([
      'Network',
      'MSISDN',
      'Version',
      'UniqueID',
      'OS',
      'SystemVersion',
      'Model',
      'IP',
      'Source',
      'GrandType',
      'RefreshToken',
    ]);
    // UniqueID and Model are the microseconds, the second and the microseconds again: 456, 7, 456
    // gives 4567456. The milliseconds are not used.
    expect(body).toEqual({
      Network: 'Tarvana',
      MSISDN: '5511987654321',
      Version: '3.0.5',
      UniqueID: '4567456',
      OS: '',
      SystemVersion: '',
      Model: '4567456',
      IP: '',
      Source: 'AppTarvana20',
      GrandType: 'password',
      RefreshToken: '',
    });
  });

  // The parts are joined without padding, so the length varies: 5, 0, 5 gives "505", while 999,
  // 59, 999 gives "99959999".
  it.each([
    ['no leading zeros', { micro: 5, milli: 0, second: 0, epochMicros: 0 }, '505'],
    ['the widest fields', { micro: 999, milli: 999, second: 59, epochMicros: 0 }, '99959999'],
  ])('writes the time digits with %s', (_, t, digits) => {
    expect(signInBody('1', t).UniqueID).toBe(digits);
    expect(signInBody('1', t).Model).toBe(digits);
  });

  // The prefix is added without looking at the number, so 13 digits that already begin with 55 get
  // a second one. The code-step envelope below follows a different rule.
  it.each([
    ['11 digits', '11987654321', '5511987654321'],
    ['10 digits', '1187654321', '551187654321'],
    ['13 digits (a country code already in)', '5511987654321', '555511987654321'],
    ['nothing', '', '55'],
  ])('puts "55" in front of %s', (_, digits, msisdn) => {
    expect(signInBody(digits, FIELDS).MSISDN).toBe(msisdn);
  });

  it('goes out as typed through the mask, keys in order, from the set clock', async () => {
    await installTestPrefs();
    backend.reply({ body: { authenticated: true, code: 'P00', accessToken: 'a', refreshToken: 'r' } });
    await controller().validatePhone('(11) 9 8765-4321');
    const [req] = backend.sent;
    expect(req.method).toBe('POST');
    expect(req.url).toBe(API.validatePhone);
    // Comparing the raw text also fixes the order of the keys, which a comparison of parsed
    // objects would let slip.
    expect(req.raw).toBe(JSON.stringify(signInBody('11987654321', FIELDS)));
    expect(req.headers['content-type']).toMatch(/application\/json/);
  });
});

describe('code-step envelope', () => {
  // Here the length decides: 11 characters get the prefix, while 12 or 13 are taken to include it
  // already.
  it.each<[string, string, string]>([
    ['11 characters get "55"', '11987654321', '5511987654321'],
    ['12 characters go unchanged', '551198765432', '551198765432'],
    ['13 characters go unchanged', '5511987654321', '5511987654321'],
    ['a missing number gives "55"', '', '55'],
  ])('%s', (_, phone, msisdn) => {
    expect(codeStepEnvelope('rt', phone, {}, FIELDS).MSISDN).toBe(msisdn);
  });

  it('starts with the time digits and the stored refresh token, then the own keys', () => {
    const env = codeStepEnvelope('rt-1', '11987654321', { value: '1234' }, FIELDS);
    expect(Object.keys(env)).toEqual(['transactionID', 'MSISDN', 'value']);
    // The time digits are the microseconds and the second, 456 and 7, put directly before the
    // token "rt-1" with no separator.
    expect(env.transactionID).toBe('4567rt-1');
  });
});

describe('validatePhone', () => {
  // One journal for preference writes and the request marker, so their relative order can be
  // checked.
  const writes: string[] = [];
  beforeEach(async () => {
    writes.length = 0;
    await installTestPrefs({ jwt: 'old-at', transactionID: 'old-rt' });
    // The original method is taken before the spy replaces it; calling prefs.setString inside the
    // mock would call the mock again without end.
    const set = prefs.setString.bind(prefs);
    vi.spyOn(prefs, 'setString').mockImplementation((k, v) => {
      writes.push(`${k}=${v}`);
      return set(k, v);
    });
  });

  // Replaces only the network call of a real repository and notes "request" at the moment it is
  // made.
  function stubRepository(reply: () => Promise<unknown>): ILoginRepository {
    const repo = new LoginRepository();
    vi.spyOn(repo, 'validatePhone').mockImplementation(async () => {
      writes.push('request');
      return (await reply()) as never;
    });
    return repo;
  }

  // Success gives the number and both tokens, with "SMS" added when the code is "04"; failure
  // gives false and a text. Only an explicit authenticated false is a refusal, and a missing flag
  // passes. A refusal shows the server's text unless it is blank, and any other reply without a
  // usable access token ends in the general error.
  it.each<[string, unknown, unknown[]]>([
    [
      'a known line',
      { authenticated: true, code: 'P00', accessToken: 'at', refreshToken: 'rt' },
      ['11987654321', 'at', 'rt'],
    ],
    [
      'an SMS-only line',
      { authenticated: true, code: '04', accessToken: 'at', refreshToken: 'rt' },
      ['11987654321', 'at', 'rt', 'SMS'],
    ],
    [
      'a reply without authenticated',
      { code: 'P00', accessToken: 'at', refreshToken: 'rt' },
      ['11987654321', 'at', 'rt'],
    ],
    ['a reply without a refresh token', { accessToken: 'at' }, ['11987654321', 'at', undefined]],
    ['a reply without tokens', { authenticated: true }, [false, 'Ocorreu um erro']],
    [
      'a reply with an empty access token',
      { accessToken: '', refreshToken: 'rt' },
      [false, 'Ocorreu um erro'],
    ],
    ['the session-expired code', { code: '98', accessToken: 'at' }, [false, 'Ocorreu um erro']],
    [
      'a reply with null tokens (no session: a failed call)',
      { authenticated: true, code: 'P00', accessToken: null, refreshToken: null },
      [false, 'Ocorreu um erro'],
    ],
    [
      'a refusal',
      { authenticated: false, msg: 'Linha não encontrada', code: '04' },
      [false, 'Linha não encontrada'],
    ],
    ['a refusal without text', { authenticated: false }, [false, NUMBER_NOT_VALIDATED]],
    ['a refusal with an empty text', { authenticated: false, msg: ' ' }, [false, NUMBER_NOT_VALIDATED]],
  ])('gives the result of %s', async (_, body, result) => {
    // Empties the preferences, so the old tokens seeded above cannot show up in a result.
    await installTestPrefs();
    backend.reply({ body });
    expect(await controller().validatePhone('(11) 9 8765-4321')).toEqual(result);
  });

  // Unlike the SMS steps further down, this call does not read the body of an error status: tokens
  // in a 500 are ignored and the text of a 401 refusal is replaced by the general error.
  it.each<[string, FakeReplyCase]>([
    [
      'a 500 with a usable body',
      { status: 500, body: { authenticated: true, accessToken: 'x', refreshToken: 'y' } },
    ],
    ['a 401 refusal', { status: 401, body: { authenticated: false, msg: 'Número bloqueado' } }],
    ['a 401 "98"', { status: 401, body: { code: '98' } }],
  ])('fails on %s without touching the stored session', async (_, reply) => {
    backend.reply(reply);
    expect(await controller().validatePhone('(11) 9 8765-4321')).toEqual([false, 'Ocorreu um erro']);
    expect([prefs.getString('jwt'), prefs.getString('transactionID')]).toEqual(['old-at', 'old-rt']);
  });

  // The number is saved before the request and so survives a failed call; the tokens can only
  // follow the reply.
  it('writes the number before the request, then phone and both tokens after it', async () => {
    const repo = stubRepository(async () => ({
      status: 200,
      data: { authenticated: true, code: 'P00', accessToken: 'at', refreshToken: 'rt' },
    }));
    await new LoginController(new SharedPreferencesService(), repo).validatePhone('(11) 9 8765-4321');
    expect(writes).toEqual([
      'phone_number=11987654321',
      'request',
      'phone=11987654321',
      'jwt=at',
      'transactionID=rt',
    ]);
  });

  // A refusal ends the old session on the device: both tokens become empty text, unlike the
  // malformed replies in the next table, which leave them alone.
  it('overwrites the tokens with a refusal, the empty text standing for absent ones', async () => {
    const repo = stubRepository(async () => ({ status: 200, data: { authenticated: false, msg: 'Não' } }));
    const result = await new LoginController(new SharedPreferencesService(), repo).validatePhone(
      '(11) 9 8765-4321',
    );
    expect(result).toEqual([false, 'Não']);
    expect(writes).toEqual([
      'phone_number=11987654321',
      'request',
      'phone=11987654321',
      'jwt=',
      'transactionID=',
    ]);
    // Empty text, not undefined: the key is still there after a refusal.
    expect(prefs.getString('jwt')).toBe('');
  });

  // In each of these replies something fails to parse, and phone is written all the same. The last
  // row shows that both tokens are checked before either is saved: the access token is a valid
  // text, yet jwt is not written because the refresh token is an object.
  it.each<[string, unknown, string[]]>([
    ['no reply at all', undefined, ['phone_number=11987654321', 'request', 'phone=11987654321']],
    [
      'a reply without a body',
      { status: 200, data: '' },
      ['phone_number=11987654321', 'request', 'phone=11987654321'],
    ],
    [
      'a body that is not an object',
      { status: 200, data: '<html>' },
      ['phone_number=11987654321', 'request', 'phone=11987654321'],
    ],
    [
      'an access token that is not a text',
      { status: 200, data: { accessToken: 5 } },
      ['phone_number=11987654321', 'request', 'phone=11987654321'],
    ],
    [
      'a refresh token that is not a text',
      { status: 200, data: { accessToken: 'at', refreshToken: {} } },
      ['phone_number=11987654321', 'request', 'phone=11987654321'],
    ],
  ])('fails with "Ocorreu um erro" on %s and keeps what was written', async (_, reply, expected) => {
    const repo = stubRepository(async () => reply);
    const result = await new LoginController(new SharedPreferencesService(), repo).validatePhone(
      '(11) 9 8765-4321',
    );
    expect(result).toEqual([false, 'Ocorreu um erro']);
    expect(writes).toEqual(expected);
    expect(prefs.getString('phone_number')).toBe('11987654321');
    expect(prefs.getString('phone')).toBe('11987654321');
    if (!expected.some((w) => w.startsWith('jwt='))) expect(prefs.getString('jwt')).toBe('old-at');
    expect(prefs.getString('transactionID')).toBe('old-rt');
  });

  it('gives "Ocorreu um erro" when the transport fails', async () => {
    // A null reply stands for a transport failure, with no status and no body.
    backend.reply(null);
    expect(await controller().validatePhone('(11) 9 8765-4321')).toEqual([false, 'Ocorreu um erro']);
    expect(prefs.getString('phone')).toBe('11987654321');
  });

  it('carries the stored token like every request on the shared client', async () => {
    backend.reply({ body: { authenticated: true } });
    await controller().validatePhone('(11) 9 8765-4321');
    // The request goes out before the new tokens are stored, so it still carries the old one.
    expect(backend.sent[0].headers.authorization).toBe('Bearer old-at');
  });
});

describe('code steps', () => {
  // The session the code steps rely on: the refresh token goes into the envelope, the access token
  // into the header and the phone into MSISDN.
  const stored: Record<string, KvPrimitive> = { transactionID: 'rt-9', jwt: 'at-9', phone: '11987654321' };
  beforeEach(() => installTestPrefs(stored));

  it.each<[string, (c: LoginController) => Promise<boolean>, string, Record<string, string>]>([
    ['sendTokenSms', (c) => c.sendTokenSms(), API.sendSms, { text: SMS_TEXT, tokenValidate: 'true' }],
    ['validateSms', (c) => c.validateSms('1234'), API.validateSms, { value: '1234' }],
    ['validateCard', (c) => c.validateCard('4321'), API.validateCard, { token: '4321' }],
  ])('%s posts the envelope and its own keys with the stored token', async (_, call, url, own) => {
    // One reply suits all three steps: the SMS calls look at the code, the card call at isValid.
    backend.reply({ body: { code: 'P00', isValid: 'True' } });
    await call(controller());
    const [req] = backend.sent;
    expect(req.url).toBe(url);
    // Raw text again, so the step's own keys must come after the two envelope keys, in the order
    // given.
    expect(req.raw).toBe(JSON.stringify({ transactionID: '4567rt-9', MSISDN: '5511987654321', ...own }));
    expect(req.headers.authorization).toBe('Bearer at-9');
  });

  // a step's request leaves before the page that asked for it draws its wait
  it.each<[string, (c: LoginController) => Promise<unknown>, string]>([
    ['validatePhone', (c) => c.validatePhone('(11) 9 8765-4321'), API.validatePhone],
    ['sendTokenSms', (c) => c.sendTokenSms(), API.sendSms],
    ['validateSms', (c) => c.validateSms('1234'), API.validateSms],
    ['validateCard', (c) => c.validateCard('4321'), API.validateCard],
  ])('%s sends in the call itself once the store is open', async (_, call, url) => {
    backend.reply({ body: { code: 'P00', isValid: 'True', accessToken: 'at' } });
    const c = controller();
    // Gives the new controller one microtask to open its preferences; the promise in the test's
    // name holds only from then on.
    await Promise.resolve();
    const done = call(c);
    // Checked before done is awaited: an await added ahead of the request inside any of these
    // methods would leave the list empty here and fail the test.
    expect(backend.sent.map((r) => r.url)).toEqual([url]);
    await done;
  });

  it('sends the SMS text with the product name', () => {
    expect(SMS_TEXT).toBe('Seu código de verificação Tarvana Celular é');
  });

  it('sends an empty envelope tail and "Bearer " when the session is empty', async () => {
    // Leaves out the phone and the refresh token, so only the fixed parts remain: "4567" from the
    // clock and "55" from the prefix.
    await installTestPrefs({ jwt: '' });
    await controller().sendTokenSms();
    const [req] = backend.sent;
    expect(req.body).toEqual({ transactionID: '4567', MSISDN: '55', text: SMS_TEXT, tokenValidate: 'true' });
    // Trimmed because the blank after "Bearer" may or may not survive as a header value; either
    // form passes.
    expect(req.headers.authorization?.trim()).toBe('Bearer');
  });

  // The code in the body decides, not the HTTP status: a 500 with "P00" counts as success. Arrays,
  // empty bodies and missing replies count as failure without throwing.
  it.each<[string, FakeReplyCase, boolean]>([
    ['"P00"', { body: { code: 'P00' } }, true],
    ['another code', { body: { code: '01', msg: 'x' } }, false],
    ['the session-expired code', { status: 401, body: { code: '98' } }, false],
    ['an error status with "P00"', { status: 500, body: { code: 'P00' } }, true],
    ['a reply without a body', { body: '' }, false],
    ['a body that is not an object', { body: ['P00'] }, false],
    ['no reply', null, false],
  ])('sendTokenSms and validateSms succeed only on %s', async (_, reply, ok) => {
    // Queued twice because each of the two calls below uses up one reply.
    backend.reply(reply, reply);
    const c = controller();
    expect(await c.sendTokenSms()).toBe(ok);
    expect(await c.validateSms('1234')).toBe(ok);
  });

  // Acceptance is a narrow match, not a truthiness test: the number 1 and the text "yes" are both
  // refused. The code plays no part, since "P00" without isValid fails and isValid true without a
  // code passes.
  it.each<[string, FakeReplyCase, boolean]>([
    ['"True"', { body: { code: 'P00', isValid: 'True' } }, true],
    ['"true"', { body: { isValid: 'true' } }, true],
    ['a JSON true', { body: { isValid: true } }, true],
    ['any other text', { body: { isValid: 'yes' } }, false],
    ['an empty text', { body: { isValid: '' } }, false],
    ['"no"', { body: { isValid: 'no' } }, false],
    ['a zero', { body: { isValid: 0 } }, false],
    ['a one', { body: { isValid: 1 } }, false],
    ['"False"', { body: { code: 'P00', isValid: 'False' } }, false],
    ['"false"', { body: { isValid: 'false' } }, false],
    ['"FALSE"', { body: { isValid: 'FALSE' } }, false],
    ['a JSON false', { body: { isValid: false } }, false],
    ['a null', { body: { isValid: null } }, false],
    ['no isValid', { body: { code: 'P00' } }, false],
    ['a reply without a body', { body: '' }, false],
    ['no reply', null, false],
  ])('validateCard with %s', async (_, reply, ok) => {
    backend.reply(reply);
    expect(await controller().validateCard('4321')).toBe(ok);
  });

  it('isCardAccepted reads the body only', () => {
    expect(isCardAccepted(undefined)).toBe(false);
    // A 400 status does not overrule isValid, so a caller that cares about the status must check
    // it separately.
    expect(isCardAccepted({ status: 400, data: { isValid: 'True' } })).toBe(true);
  });
});

/**
 * A null case means no reply arrives. A type may be used above its declaration, as the tables do.
 */
type FakeReplyCase = { status?: number; body?: unknown } | null;

describe('console', () => {
  it('prints no token, code or body on success or failure', async () => {
    // Each stored and returned token contains the word "secret", so a single search covers all
    // four.
    await installTestPrefs({ transactionID: 'rt-secret', jwt: 'at-secret', phone: '11987654321' });
    const lines: string[] = [];
    // Replaces the silent console spies with ones that collect, across all five methods, whatever
    // the calls print.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    }
    // Used up in call order: a successful sign-in, a lost connection for the SMS, a 400 for the
    // SMS code and a declined card, so success and several kinds of failure all get a chance to
    // log.
    backend.reply(
      { body: { authenticated: true, accessToken: 'at-new-secret', refreshToken: 'rt-new-secret' } },
      null,
      { status: 400, body: { code: '01', msg: 'x' } },
      { body: { isValid: 'False' } },
    );
    const c = controller();
    await c.validatePhone('(11) 9 8765-4321');
    await c.sendTokenSms();
    await c.validateSms('9876');
    await c.validateCard('5555');
    const all = lines.join('\n');
    // The codes are the ones typed above, 987654321 is the tail of the phone number, and an
    // opening brace would betray a printed JSON body.
    for (const secret of ['secret', '9876', '5555', '987654321', '{']) expect(all).not.toContain(secret);
  });
});
