// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../server.ts';
import { DEMO_MSISDN } from '../state.ts';
import { SMS_ONLY_MSISDN } from './shared.ts';
import { SMS_TEXT, UNKNOWN_LINE_MSG } from './signin.ts';

/**
 * One simulator and one temporary folder serve the whole file, so tests share its state and must
 * leave nothing behind that the reset does not clear.
 */
let sim: Sim;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'sim-signin-'));
  // The folder and its page exist before createSim is given the path. Port 0 lets the system pick
  // a free port, which is why requests are built from sim.url.
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html>');
  sim = await createSim({ port: 0, distDir });
  // A probe route that exists only for these tests: it answers "P00" once requireSession accepts
  // the token. When it does not, requireSession has already sent the reply, so the handler must
  // just return.
  sim.platform.post('/needs-session', (req, res) => {
    if (!sim.state.requireSession(req, res)) return;
    res.json({ code: 'P00' });
  });
});
// The server is closed before its folder is removed; `force` keeps a folder that is already gone
// from failing the teardown.
afterAll(async () => {
  await sim.close();
  rmSync(distDir, { recursive: true, force: true });
});
// Tests issue sessions, send codes and overwrite the line's cards. Counts such as `sent: 1` and
// the 404 for an unsent code hold only from a fresh state.
afterEach(() => sim.state.reset());

/**
 * A string body goes out untouched, anything else as JSON. Caller headers are spread last, so they
 * can replace the content type. The reply must be JSON, or parsing throws.
 */
async function post(p: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${sim.url}/NexoraTarvana${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Key order matters, because the handler checks the body as ordered and exact. Overriding an
 * existing key keeps its position, while a new key lands at the end. "4567456" reads as micro 456,
 * second 7, micro 456, and Model must repeat UniqueID.
 */
const signInBody = (digits: string, over: Record<string, string> = {}) => ({
  Network: 'Tarvana',
  MSISDN: `55${digits}`,
  Version: '3.0.5',
  UniqueID: '4567456',
  OS: '',
  SystemVersion: '',
  Model: '4567456',
  IP: '',
  Source: 'AppTarvana20',
  GrandType: 'password',
  RefreshToken: '',
  ...over,
});

/**
 * After a refusal both tokens would be the text "undefined", so a test that cares about the
 * outcome has to look at `reply`.
 */
async function signIn(digits = DEMO_MSISDN) {
  const r = await post('/auth/v1/validatePhone', signInBody(digits));
  return { at: String(r.body.accessToken), rt: String(r.body.refreshToken), reply: r };
}

/**
 * The transaction id is micro 456 and second 7 followed by the refresh token. `own` comes last
 * because the code steps expect their own field after the two common ones.
 */
const step = (at: string, rt: string, digits: string, own: Record<string, string>) => ({
  body: { transactionID: `4567${rt}`, MSISDN: `55${digits}`, ...own },
  headers: { authorization: `Bearer ${at}` },
});

async function smsCode(msisdn: string) {
  const res = await fetch(`${sim.url}/__sim/signin/sms-code?msisdn=${msisdn}`);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('number check', () => {
  it.each([
    ['the demo line', DEMO_MSISDN, 'P00'],
    ['the SMS-only line', SMS_ONLY_MSISDN, '04'],
  ])('knows %s and hands out tokens', async (_, digits, code) => {
    const { reply } = await signIn(digits);
    expect(reply.status).toBe(200);
    // "04" also appears in a refusal, so `authenticated` is what tells the SMS-only line from an
    // unknown number.
    expect(reply.body).toMatchObject({ authenticated: true, code });
    expect(reply.body.accessToken).toEqual(expect.any(String));
    expect(reply.body.refreshToken).toEqual(expect.any(String));
  });

  it('refuses an unknown number with a message and no tokens', async () => {
    const r = await post('/auth/v1/validatePhone', signInBody('21999990000'));
    // toEqual compares the whole body, so a token slipping into the refusal would fail here.
    expect(r.body).toEqual({ authenticated: false, code: '04', msg: UNKNOWN_LINE_MSG });
  });

  // Each row breaks one rule. In "456999456" the outer parts match as micro 456, but the middle
  // 999 exceeds the 59 allowed for seconds.
  it.each<[string, unknown, RegExp]>([
    [
      'keys out of order',
      (() => {
        const { MSISDN, Network, ...rest } = signInBody(DEMO_MSISDN);
        return { MSISDN, Network, ...rest };
      })(),
      /key order/,
    ],
    [
      'a missing key',
      (() => {
        const { IP: _ip, ...rest } = signInBody(DEMO_MSISDN);
        return rest;
      })(),
      /missing key "IP"/,
    ],
    ['an extra key', { ...signInBody(DEMO_MSISDN), Extra: '' }, /unexpected key "Extra"/],
    ['a number instead of a text', { ...signInBody(DEMO_MSISDN), UniqueID: 4567456 }, /UniqueID/],
    [
      'time digits out of range',
      signInBody(DEMO_MSISDN, { UniqueID: '456999456', Model: '456999456' }),
      /UniqueID/,
    ],
    ['a model other than the unique id', signInBody(DEMO_MSISDN, { Model: '1' }), /Model/],
    ['no country code', signInBody(DEMO_MSISDN, { MSISDN: DEMO_MSISDN }), /MSISDN/],
    ['a wrong version', signInBody(DEMO_MSISDN, { Version: '3.0.4' }), /Version/],
  ])('answers 400 naming %s', async (_, body, msg) => {
    const r = await post('/auth/v1/validatePhone', body);
    expect(r.status).toBe(400);
    expect(r.body.msg).toMatch(msg);
  });

  // fetch strips trailing blanks from header values, so the last row arrives as a bare "Bearer";
  // the handler accepts the word with nothing after it.
  it.each([
    ['no authorization', {}],
    ['the stored token', { authorization: 'Bearer at_old' }],
    ['the empty token left by a refusal', { authorization: 'Bearer ' }],
  ])('takes the check with %s', async (_, headers) => {
    const r = await post('/auth/v1/validatePhone', signInBody(DEMO_MSISDN), headers);
    expect(r.body.authenticated).toBe(true);
  });

  it('wants the JSON content type', async () => {
    const res = await fetch(`${sim.url}/NexoraTarvana/auth/v1/validatePhone`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify(signInBody(DEMO_MSISDN)),
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { msg: string }).msg).toMatch(/content-type/);
  });
});

describe('code steps', () => {
  it('keeps the session pending until the SMS code is right', async () => {
    const { at, rt } = await signIn();
    const auth = { authorization: `Bearer ${at}` };
    expect((await post('/needs-session', {}, auth)).body.code).toBe('98');
    const sms = step(at, rt, DEMO_MSISDN, { text: SMS_TEXT, tokenValidate: 'true' });
    expect((await post('/v2/sendSMS', sms.body, sms.headers)).body.code).toBe('P00');
    // The code is asked for with the country code and reported without it: 13 digits are cut to
    // the 11 that key the sent codes.
    const { body: sent } = await smsCode(`55${DEMO_MSISDN}`);
    expect(sent).toMatchObject({ msisdn: DEMO_MSISDN, sent: 1 });
    // Picks a value that is sure to differ from the sent code, even if that code is "0000".
    const wrong = step(at, rt, DEMO_MSISDN, { value: sent.code === '0000' ? '0001' : '0000' });
    expect((await post('/v2/ValidateSMSToken', wrong.body, wrong.headers)).body.code).toBe('01');
    // A wrong code leaves the session pending rather than dropping it, so the same token can still
    // succeed below.
    expect((await post('/needs-session', {}, auth)).body.code).toBe('98');
    const right = step(at, rt, DEMO_MSISDN, { value: String(sent.code) });
    expect((await post('/v2/ValidateSMSToken', right.body, right.headers)).body.code).toBe('P00');
    expect((await post('/needs-session', {}, auth)).body.code).toBe('P00');
  });

  it('has no code to read before an SMS was sent', async () => {
    expect((await smsCode(SMS_ONLY_MSISDN)).status).toBe(404);
  });

  it('sends a fresh code to the SMS-only line on each request', async () => {
    const { at, rt } = await signIn(SMS_ONLY_MSISDN);
    const sms = step(at, rt, SMS_ONLY_MSISDN, { text: SMS_TEXT, tokenValidate: 'true' });
    await post('/v2/sendSMS', sms.body, sms.headers);
    await post('/v2/sendSMS', sms.body, sms.headers);
    const { body } = await smsCode(SMS_ONLY_MSISDN);
    // This line's code is random and zero-padded, so only its shape is checked. Two draws may
    // coincide, hence the count, not a changed code, proves the second send.
    expect(body).toMatchObject({ sent: 2, code: expect.stringMatching(/^\d{4}$/) });
  });

  // The last column is the probe's answer afterwards: only a passed check activates the session.
  // The SMS-only line fails even with "1111", as card digits are looked up for the full line
  // alone.
  it.each([
    ['the demo card digits', DEMO_MSISDN, '1111', { code: 'P00', isValid: 'True' }, 'P00'],
    ['other digits', DEMO_MSISDN, '2222', { code: '01', isValid: 'False' }, '98'],
    ['a line without a card', SMS_ONLY_MSISDN, '1111', { code: '01', isValid: 'False' }, '98'],
  ])('checks %s', async (_, digits, token, reply, after) => {
    const { at, rt } = await signIn(digits);
    const card = step(at, rt, digits, { token });
    expect((await post('/v1/cardValidate', card.body, card.headers)).body).toMatchObject(reply);
    expect((await post('/needs-session', {}, { authorization: `Bearer ${at}` })).body.code).toBe(after);
  });

  it('reads the card digits from the stored cards when there are some', async () => {
    // The first stored card's digFour takes precedence over the line's cardLastDigits, so "4242"
    // can pass only through this entry.
    (sim.state.line as unknown as { cards: unknown[] }).cards = [{ digFour: '4242' }];
    const { at, rt } = await signIn();
    const card = step(at, rt, DEMO_MSISDN, { token: '4242' });
    expect((await post('/v1/cardValidate', card.body, card.headers)).body.isValid).toBe('True');
  });

  it('answers "98" for an unknown token', async () => {
    // The body must be well formed, since its shape is checked before the unknown session is
    // answered; a bad one would give 400 instead of 401.
    const s = step('nope', 'rt', DEMO_MSISDN, { token: '1111' });
    const r = await post('/v1/cardValidate', s.body, s.headers);
    expect(r).toMatchObject({ status: 401, body: { code: '98' } });
  });

  // Rows are functions because the tokens exist only after sign-in. The wrong refresh token and
  // the wrong line pass the shape check and fail against the session; the other rows fail before
  // that comparison.
  it.each<[string, (at: string, rt: string) => { body: unknown; headers: Record<string, string> }, RegExp]>([
    [
      'no authorization',
      (_at, rt) => ({ ...step('', rt, DEMO_MSISDN, { token: '1111' }), headers: {} }),
      /authorization: missing/,
    ],
    ['another refresh token', (at) => step(at, 'rt_other', DEMO_MSISDN, { token: '1111' }), /transactionID/],
    ['another line', (at, rt) => step(at, rt, SMS_ONLY_MSISDN, { token: '1111' }), /MSISDN/],
    ['a short code', (at, rt) => step(at, rt, DEMO_MSISDN, { token: '111' }), /token/],
    [
      'keys out of order',
      (at, rt) => ({
        body: { MSISDN: `55${DEMO_MSISDN}`, transactionID: `45${rt}`, token: '1111' },
        headers: { authorization: `Bearer ${at}` },
      }),
      /key order/,
    ],
  ])('answers 400 naming %s', async (_, make, msg) => {
    const { at, rt } = await signIn();
    const s = make(at, rt);
    const r = await post('/v1/cardValidate', s.body, s.headers);
    expect(r.status).toBe(400);
    expect(r.body.msg).toMatch(msg);
  });
});
