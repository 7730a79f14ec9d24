import { afterEach, describe, expect, it, vi } from 'vitest';

async function load(env: Record<string, string>) {
  vi.resetModules();
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  return (await import('./settings')).settings;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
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
    const s = await load({ VITE_HTTP_TIMEOUT_MS: '', VITE_PURCHASE_TIMEOUT_MS: '', ...env });
    expect([s.httpTimeoutMs, s.purchaseTimeoutMs]).toEqual([http, purchase]);
  });
});
