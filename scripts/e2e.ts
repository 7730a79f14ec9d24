import { spawnSync } from 'node:child_process';
import { freePort } from './freePort.ts';

// Browser tests: build against a free port, then run Playwright with the stand-in on that port.
// A fresh port each run, so a server left listening by another checkout is never tested.

const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
const outDir = process.env.E2E_DIST_DIR || 'dist-e2e';
const env = { ...process.env, E2E_PORT: String(port), E2E_DIST_DIR: outDir };
const run = (cmd: string, args: string[], extra: Record<string, string> = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extra } }).status ?? 1;

// A shorter request time-out keeps the hung-request tests quick; no test delays a reply this long.
const E2E_HTTP_TIMEOUT_MS = 8000;
const built = run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  VITE_API_BASE_URL: `http://127.0.0.1:${port}`,
  VITE_HTTP_TIMEOUT_MS: String(E2E_HTTP_TIMEOUT_MS),
  VITE_PURCHASE_TIMEOUT_MS: '12000',
  VITE_E2E_HOOKS: 'true',
});
if (built !== 0) process.exit(built);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
