import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { installTestPrefs, prefs } from '@/platform/kv';
import { fakeConnectivity, setConnectivityForTests } from '@/platform/network';
import { freshClient, getJson, httpClient, postJson, postPurchase, UNANSWERED } from './http';
import { quietLogs } from '@/test/quiet';

const backend = `${settings.apiBaseUrl}/NexoraTarvana/v2/recharge`;
const seen: InternalAxiosRequestConfig[] = [];
let reply: (config: InternalAxiosRequestConfig) => ReturnType<AxiosAdapter>;

const ok = (data: unknown) => (config: InternalAxiosRequestConfig) =>
  Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config });

const authOf = (i: number) => seen[i].headers.get('authorization') ?? undefined;

beforeEach(() => {
  quietLogs();
  seen.length = 0;
  reply = ok({ code: 'P00' });
  httpClient.defaults.adapter = (config) => {
    seen.push(config);
    return reply(config);
  };
});

afterEach(() => {
  httpClient.defaults.adapter = undefined;
  vi.restoreAllMocks();
});

describe('shared client authorization', () => {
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
    reply = (config) =>
      Promise.reject(
        new AxiosError(
          'bad',
          'ERR_BAD_REQUEST',
          config,
          {},
          {
            data: { code: '98', msg: 'expired' },
            status: 401,
            statusText: 'Unauthorized',
            headers: {},
            config,
          },
        ),
      );
    const r = await (call === postJson ? postJson(httpClient, backend, {}) : getJson(httpClient, backend));
    expect(r).toEqual({ status: 401, data: { code: '98', msg: 'expired' } });
  });

  it('gives undefined on a transport failure, never throws, and logs nothing secret', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    reply = (config) => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
    await expect(postJson(httpClient, backend, { card: '4111111111111111' })).resolves.toBeUndefined();
    await expect(getJson(httpClient, backend)).resolves.toBeUndefined();
    const printed = info.mock.calls.flat().join(' ');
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
    const fresh = freshClient();
    let freshTimeout: number | undefined;
    fresh.defaults.adapter = (config) => {
      freshTimeout = config.timeout;
      return ok({})(config);
    };
    await getJson(fresh, backend);
    expect([seen[0].timeout, freshTimeout]).toEqual([30_000, 30_000]);
    reply = (config) => Promise.reject(new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config));
    await expect(postJson(httpClient, backend, {})).resolves.toBeUndefined();
  });
});

describe('purchase', () => {
  const fail = (code: string, sent: boolean) => (config: InternalAxiosRequestConfig) =>
    Promise.reject(new AxiosError(code, code, config, sent ? {} : undefined));

  beforeEach(async () => {
    await installTestPrefs();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it('waits the purchase time-out, longer than that of other requests', async () => {
    await postPurchase(httpClient, backend, {}, { timeout: 5 });
    expect(seen[0].timeout).toBe(settings.purchaseTimeoutMs);
    expect(settings.purchaseTimeoutMs).toBeGreaterThan(settings.httpTimeoutMs);
  });

  it.each<[string, string, boolean, unknown]>([
    ['sent, then the time-out ran out', 'ECONNABORTED', true, UNANSWERED],
    ['sent, then the time-out ran out (clarified)', 'ETIMEDOUT', true, UNANSWERED],
    ['sent, then the connection was lost', 'ERR_NETWORK', true, UNANSWERED],
    ['cancelled by the app', 'ERR_CANCELED', true, undefined],
    ['never sent', 'ERR_NETWORK', false, undefined],
  ])('%s: %s', async (_l, code, sent, expected) => {
    reply = fail(code, sent);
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
      setConnectivityForTests(null);
    }
  });

  it('an answer, also one with an error status, is the answer', async () => {
    reply = (config) =>
      Promise.reject(
        new AxiosError(
          'bad',
          'ERR_BAD_RESPONSE',
          config,
          {},
          {
            data: { code: 'E' },
            status: 500,
            statusText: '',
            headers: {},
            config,
          },
        ),
      );
    await expect(postPurchase(httpClient, backend, {})).resolves.toEqual({
      status: 500,
      data: { code: 'E' },
    });
  });
});
