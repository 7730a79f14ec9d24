/*
 * Drives the request helpers through a fake transport and checks both what they send and what they
 * hand back. The transport pushes each request onto `seen` and answers with whatever function
 * `reply` holds at that moment, so a test picks its `reply`, makes the call, then reads the result
 * or `seen`. Both are reset before each test. The stored session token comes from
 * installTestPrefs, which has to finish before a request goes out, because the shared client reads
 * the token while it builds the headers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { installTestPrefs, prefs } from '@/platform/kv';
import { fakeConnectivity, setConnectivityForTests } from '@/platform/network';
import {
  setHttpTransportForTests,
  TransportError,
  type HttpAnswer,
  type HttpRequest,
} from '@/platform/httpTransport';
import { defaultHeaders } from './defaultHeaders';
import {
  freshClient,
  getJson,
  httpClient,
  postJson,
  postPurchase,
  setDefaultHeader,
  UNANSWERED,
} from './http';
import { headerOf } from '@/test/fakeHttp';
import { quietLogs } from '@/test/quiet';

/**
 * Built on settings.apiBaseUrl so that its origin matches the one isBackendUrl compares with; only
 * then does the shared client attach the stored token.
 */
const backend = `${settings.apiBaseUrl}/NexoraTarvana/v2/recharge`;
const seen: HttpRequest[] = [];
let reply: (request: HttpRequest) => Promise<HttpAnswer>;

const ok = (data: unknown) => () => Promise.resolve({ data, status: 200 });
const answer = (status: number, data: unknown) => () => Promise.resolve({ status, data });
/**
 * `sent` decides what send() makes of the rejection: true becomes UNANSWERED, false becomes
 * undefined. postJson and getJson fold both into undefined, so only postPurchase shows the
 * difference.
 */
const noAnswer = (sent: boolean) => () => Promise.reject(new TransportError(sent, 'no answer'));

const authOf = (i: number) => headerOf(seen[i], 'authorization');

beforeEach(() => {
  quietLogs();
  seen.length = 0;
  reply = ok({ code: 'P00' });
  setHttpTransportForTests((request) => {
    // Recorded before the answer is produced, so a request whose reply rejects is still in `seen`.
    seen.push(request);
    return reply(request);
  });
});

afterEach(() => {
  setHttpTransportForTests(null);
  vi.restoreAllMocks();
});

describe('shared client authorization', () => {
  // Whether a token goes out depends on the key being stored, not on its text, and on the URL
  // having the back end's origin. toRecord trims the value last, which takes the blank after
  // "Bearer" when nothing follows it.
  it.each<[string, Record<string, string>, string, string | undefined]>([
    ['no token stored', {}, backend, undefined],
    ['a token, to the back end', { jwt: 'tok' }, backend, 'Bearer tok'],
    ['an empty token, to the back end (header values are trimmed)', { jwt: '' }, backend, 'Bearer'],
    ['a token, to another host', { jwt: 'tok' }, 'https://elsewhere.example/api', undefined],
  ])('%s', async (_l, stored, url, expected) => {
    await installTestPrefs(stored);
    await postJson(httpClient, url, {});
    expect(authOf(0)).toBe(expected);
  });

  it('reads the token on every request: none once signed out, never a stale one', async () => {
    await installTestPrefs({ jwt: 'old' });
    await postJson(httpClient, backend, {});
    await prefs.setString('jwt', 'new');
    await postJson(httpClient, backend, {});
    await prefs.remove('jwt');
    // This call brings a bearer of its own. headersOf drops any authorization on the shared client
    // after merging the call's headers and puts back only a stored token, so with `jwt` removed
    // nothing is left to send.
    await postJson(httpClient, backend, {}, { headers: { authorization: 'Bearer old' } });
    expect([authOf(0), authOf(1), authOf(2)]).toEqual(['Bearer old', 'Bearer new', undefined]);
  });
});

describe('postJson / getJson', () => {
  beforeEach(() => installTestPrefs({ jwt: 'secret-token' }));

  it('hands back the reply', async () => {
    reply = ok({ code: 'P00', msg: 'ok' });
    await expect(postJson(httpClient, backend, { a: 1 })).resolves.toEqual({
      status: 200,
      data: { code: 'P00', msg: 'ok' },
    });
  });

  it.each([postJson, getJson])('hands back the reply carried by an error status (%#)', async (call) => {
    reply = answer(401, { code: '98', msg: 'expired' });
    const r = await (call === postJson ? postJson(httpClient, backend, {}) : getJson(httpClient, backend));
    expect(r).toEqual({ status: 401, data: { code: '98', msg: 'expired' } });
  });

  it('gives undefined on a transport failure, never throws, and logs nothing secret', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    reply = noAnswer(true);
    await expect(postJson(httpClient, backend, { card: '4111111111111111' })).resolves.toBeUndefined();
    await expect(getJson(httpClient, backend)).resolves.toBeUndefined();
    const printed = info.mock.calls.flat().join(' ');
    // Shows that a line was printed at all; without it the next check would also pass on an empty
    // log. logCall prints only while import.meta.env.DEV is true.
    expect(printed).toContain('/NexoraTarvana/v2/recharge');
    expect(printed).not.toMatch(/secret-token|4111|Bearer/);
  });
});

describe('request time-out', () => {
  it('every client gives each request the one time-out setting; running out is no reply', async () => {
    await installTestPrefs();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(settings.httpTimeoutMs).toBe(30_000);
    await postJson(httpClient, backend, {});
    await getJson(freshClient(), backend);
    expect([seen[0].timeoutMs, seen[1].timeoutMs]).toEqual([30_000, 30_000]);
    reply = noAnswer(true);
    await expect(postJson(httpClient, backend, {})).resolves.toBeUndefined();
  });
});

describe('purchase', () => {
  beforeEach(async () => {
    await installTestPrefs();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it('waits the purchase time-out, longer than that of other requests', async () => {
    await postPurchase(httpClient, backend, {});
    expect(seen[0].timeoutMs).toBe(settings.purchaseTimeoutMs);
    expect(settings.purchaseTimeoutMs).toBeGreaterThan(settings.httpTimeoutMs);
  });

  it.each<[string, boolean, unknown]>([
    ['sent, then no answer (time-out or connection lost)', true, UNANSWERED],
    ['never sent (or cancelled by the app)', false, undefined],
  ])('%s', async (_l, sent, expected) => {
    reply = noAnswer(sent);
    await expect(postPurchase(httpClient, backend, {})).resolves.toBe(expected);
    // other calls keep one "no reply" outcome
    await expect(postJson(httpClient, backend, {})).resolves.toBeUndefined();
  });

  it('offline, nothing goes out: a plain failure', async () => {
    setConnectivityForTests(fakeConnectivity(false));
    try {
      await expect(postPurchase(httpClient, backend, {})).resolves.toBeUndefined();
      expect(seen).toHaveLength(0);
    } finally {
      // afterEach resets the transport and the mocks but not the connectivity, so it is put back
      // here even when an expectation fails; left offline, later purchases would return before
      // reaching the transport.
      setConnectivityForTests(null);
    }
  });

  it('an answer, also one with an error status, is the answer', async () => {
    reply = answer(500, { code: 'E' });
    await expect(postPurchase(httpClient, backend, {})).resolves.toEqual({
      status: 500,
      data: { code: 'E' },
    });
  });
});

describe('what leaves', () => {
  beforeEach(() => installTestPrefs({ jwt: 'tok' }));

  // Each call is wrapped in a function so that it runs inside the test, once the transport and
  // prefs are installed, not while the table is built. Under a JSON content type ' {"b":2} '
  // parses and goes out trimmed, while 'a=1' does not parse and is quoted as '"a=1"'; with no
  // content type 'a=1' leaves unchanged. In the control-character row, dropping \r\n joins x and y
  // into 'Bearer xy'.
  it.each<[string, () => Promise<unknown>, Record<string, string>, string | undefined]>([
    [
      'the shared client: accept, JSON content type, the session token',
      () => postJson(httpClient, backend, { a: 1 }),
      {
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/json',
        authorization: 'Bearer tok',
      },
      '{"a":1}',
    ],
    [
      'a fresh client: exactly its headers (however spelt), no session token of its own',
      () => postJson(freshClient({ 'content-Type': 'text/plain', accept: '*/*' }), backend, { a: 1 }),
      { Accept: '*/*', 'Content-Type': 'text/plain' },
      '{"a":1}',
    ],
    [
      "a call's own headers win over its client's",
      () =>
        postJson(
          freshClient({ authorization: 'Bearer a' }),
          backend,
          {},
          { headers: { Authorization: 'Bearer b' } },
        ),
      {
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/json',
        authorization: 'Bearer b',
      },
      '{}',
    ],
    [
      'a GET without a body has no content type',
      () => getJson(freshClient({ 'content-Type': 'application/json' }), backend),
      { Accept: 'application/json, text/plain, */*' },
      undefined,
    ],
    [
      'a GET given an empty body keeps it',
      () => getJson(freshClient({ 'content-Type': 'application/json' }), backend, { data: '' }),
      { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
      '""',
    ],
    [
      'a body that already is JSON text goes as it is',
      () => postJson(freshClient({ 'content-Type': 'application/json' }), backend, ' {"b":2} '),
      { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
      '{"b":2}',
    ],
    [
      'a text body without a JSON content type goes as it is, with no content type of ours',
      () => postJson(freshClient(), backend, 'a=1'),
      { Accept: 'application/json, text/plain, */*' },
      'a=1',
    ],
    [
      'a text body that is not JSON, with a JSON content type, is written as JSON',
      () => postJson(freshClient({ 'Content-Type': 'application/json' }), backend, 'a=1'),
      { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
      '"a=1"',
    ],
    [
      'header values lose control characters and outer blanks',
      () => postJson(freshClient({ authorization: ' \t Bearer x\r\ny \t ' }), backend, {}),
      {
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/json',
        authorization: 'Bearer xy',
      },
      '{}',
    ],
  ])('%s', async (_l, call, headers, body) => {
    await call();
    // Names are compared with their case, so the spelling is checked too: HeaderSet turns
    // 'content-Type' into 'Content-Type' and otherwise keeps the name first given. In the row with
    // two bearers the client's 'authorization' was set first, so that name stays while the call's
    // 'Bearer b' replaces the value.
    expect(seen[0].headers).toEqual(headers);
    expect(seen[0].body).toBe(body);
  });

  it('the shared client adds the default headers it lacks, under the names given', async () => {
    setDefaultHeader('content-Type', 'text/plain');
    setDefaultHeader('x-app', 'tarvana');
    setDefaultHeader('x-b', 'default');
    try {
      // The call's 'X-B' is in the set before the defaults are looked at, and has() ignores case,
      // so the default 'x-b' is skipped. The default text/plain counts as a given content type, so
      // the object body does not bring in application/json.
      await postJson(httpClient, backend, {}, { headers: { 'X-B': 'mine' } });
      expect(seen[0].headers).toEqual({
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'text/plain',
        'X-B': 'mine',
        'x-app': 'tarvana',
        authorization: 'Bearer tok',
      });
    } finally {
      // The defaults live in one module-level record; entries left behind would go out with later
      // requests of the shared client.
      delete defaultHeaders['content-Type'];
      delete defaultHeaders['x-app'];
      delete defaultHeaders['x-b'];
    }
  });
});
