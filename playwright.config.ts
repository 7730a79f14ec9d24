import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { defineConfig } from '@playwright/test';

// Browser tests run against the production build (dist-e2e, built by `npm run test:e2e`)
// served by the local stand-in on the port `scripts/e2e.ts` picked. One shared stand-in: one worker.
const E2E_PORT = Number(process.env.E2E_PORT ?? 8788);
const E2E_URL = `http://127.0.0.1:${E2E_PORT}`;

/** The system Chromium: CHROMIUM_PATH, else `chromium` on PATH. Browsers are never downloaded. */
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return undefined;
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: E2E_URL,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'mobile-chromium',
      use: {
        browserName: 'chromium',
        viewport: { width: 360, height: 800 },
        hasTouch: true,
        isMobile: true,
        locale: 'pt-BR',
      },
    },
  ],
  webServer: {
    command: 'npx tsx sim/main.ts',
    env: { PORT: String(E2E_PORT), DIST_DIR: process.env.E2E_DIST_DIR || 'dist-e2e' },
    url: `${E2E_URL}/NexoraTarvana/health`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
