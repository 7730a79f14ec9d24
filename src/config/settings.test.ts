/*
 * Checks how the back-end addresses and the time-outs follow from environment values. The settings
 * are worked out once, when their module is first imported, so the helper stubs the variables
 * before it imports, and the clean-up drops both the stubs and the cached module to let the next
 * case compute them anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function settingsWith(env: Record<string, string>) {
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  return (await import('./settings')).settings;
}

describe('back-end address', () => {
  it.each<[string, Record<string, string>, string]>([
    ['the stand-in by default', { VITE_API_BASE_URL: '' }, 'http://127.0.0.1:8787'],
    [
      'the page origin in a browser-test build',
      { VITE_API_BASE_URL: '', VITE_E2E_HOOKS: 'true' },
      location.origin,
    ],
    [
      'the configured one in a browser-test build',
      { VITE_API_BASE_URL: 'http://127.0.0.1:9000/', VITE_E2E_HOOKS: 'true' },
      'http://127.0.0.1:9000',
    ],
  ])('%s', async (_l, env, base) => {
    const s = await settingsWith(env);
    expect(s.apiBaseUrl).toBe(base);
    expect([s.docstoreUrl, s.areaCodeBaseUrl, s.imageHost, s.productSiteUrl, s.chatbotUrl]).toEqual([
      `${base}/docstore`,
      base,
      `${base}/images`,
      `${base}/site`,
      `${base}/site/chatbot`,
    ]);
  });
});

describe('time-outs', () => {
  it.each([
    ['unset', {}, 30_000, 90_000],
    ['given', { VITE_HTTP_TIMEOUT_MS: '8000', VITE_PURCHASE_TIMEOUT_MS: '12000' }, 8000, 12_000],
    [
      'not a positive number',
      { VITE_HTTP_TIMEOUT_MS: '0', VITE_PURCHASE_TIMEOUT_MS: 'soon' },
      30_000,
      90_000,
    ],
  ])('%s', async (_l, env, http, purchase) => {
    // Both names are blanked first so that a value from the surrounding environment cannot leak
    // in; the case's own values are spread last and win. A blank becomes Number('') = 0, which is
    // not above zero, so 30000 and 90000 apply.
    const s = await settingsWith({ VITE_HTTP_TIMEOUT_MS: '', VITE_PURCHASE_TIMEOUT_MS: '', ...env });
    expect([s.httpTimeoutMs, s.purchaseTimeoutMs]).toEqual([http, purchase]);
  });
});
