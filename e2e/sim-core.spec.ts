/*
 * Checks the tools the other tests lean on: the request log, scripted replies, the config stream
 * and the storage helpers. Each test sets something through a fixture and reads it back through
 * the browser or the simulator, so a failure here points at the harness and not at the app's
 * pages.
 */
import { DEMO_ACCESS_TOKEN, expect, readStorage, seedStorage, test } from './fixtures.ts';

// Smoke test of the harness itself: the stand-in, its control API and the storage helpers.

test('the platform answers and the request log records the call', async ({ page, sim }) => {
  const res = await page.request.get('/NexoraTarvana/health');
  expect(await res.json()).toEqual({ code: 'P00' });
  const logged = await sim.requests({ path: '/NexoraTarvana/health' });
  expect(logged.map((r) => r.method)).toEqual(['GET']);
});

test('a scripted reply replaces the next answer only', async ({ page, sim }) => {
  // The 503 is spent on the first call, and the second gets the normal answer again.
  await sim.script({ method: 'GET', path: '/NexoraTarvana/health', status: 503, body: { code: 'X' } });
  expect((await page.request.get('/NexoraTarvana/health')).status()).toBe(503);
  expect((await page.request.get('/NexoraTarvana/health')).status()).toBe(200);
});

test('the config stream sends the collection at once and after each change', async ({ page, sim }) => {
  // Any page of the site will do; it gives the script below an origin against which the relative
  // stream URL resolves.
  await page.goto('/site/faq/');
  const first = await page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        const w = globalThis as unknown as {
          __docs: unknown[];
          EventSource: new (u: string) => { onmessage: (e: { data: string }) => void };
        };
        w.__docs = [];
        const es = new w.EventSource('/docstore/collections/config/stream');
        // The handler goes on collecting after the promise has resolved, and the array lives on
        // the window so that a later evaluate can read it.
        es.onmessage = (e) => {
          w.__docs.push(JSON.parse(e.data));
          if (w.__docs.length === 1) resolve(w.__docs[0]);
        };
      }),
  );
  expect(first).toMatchObject({
    docs: [{ id: 'app', data: { version: { version: '3.0.5', criticism: false } } }],
  });

  await sim.patchConfig({ version: { version: '3.0.4', criticism: true } });
  await sim.setConfig({ docs: [] });
  // slice(1) skips the initial message. The patch changes only version and keeps plans, addons and
  // terms, while setConfig replaces the whole collection. Both messages must arrive, in that
  // order.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { __docs: unknown[] }).__docs.slice(1)))
    .toEqual([
      {
        docs: [
          {
            id: 'app',
            data: { version: { version: '3.0.4', criticism: true }, plans: true, addons: true, terms: true },
          },
        ],
      },
      { docs: [] },
    ]);
});

test('seedStorage writes the app stores before the page loads', async ({ page }) => {
  await seedStorage(page, { logado: true, phone: '11987654321', count: 3, jwt: DEMO_ACCESS_TOKEN });
  await page.goto('/site/faq/');
  const raw = await page.evaluate(() => {
    const ls = (globalThis as unknown as { localStorage: { getItem(k: string): string | null } })
      .localStorage;
    return [
      ls.getItem('CapacitorStorage.logado'),
      ls.getItem('capacitor-storage_jwt'),
      ls.getItem('CapacitorStorage.jwt'),
    ];
  });
  // Values are wrapped with a type tag, "b" for a boolean and "s" for a string. The jwt lives
  // under a different key prefix from the rest, and the null proves it was not written under both.
  expect(raw).toEqual(['{"t":"b","v":true}', `{"t":"s","v":"${DEMO_ACCESS_TOKEN}"}`, null]);
  expect(await readStorage(page)).toEqual({
    logado: true,
    phone: '11987654321',
    count: 3,
    jwt: DEMO_ACCESS_TOKEN,
  });

  // once per tab: what the page changes survives a reload
  await page.evaluate(() =>
    (globalThis as unknown as { localStorage: { setItem(k: string, v: string): void } }).localStorage.setItem(
      'CapacitorStorage.logado',
      '{"t":"b","v":false}',
    ),
  );
  await page.reload();
  // Still false after the reload, so the seed did not run a second time and overwrite it with
  // true.
  expect((await readStorage(page)).logado).toBe(false);
});
