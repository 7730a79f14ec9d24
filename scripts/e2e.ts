import { spawnSync } from 'node:child_process';

// Browser tests: one build, then Playwright, whose workers each start a stand-in on a free port
// serving it. The build talks to the page's own origin, so it fits any of them.

const outDir = process.env.E2E_DIST_DIR || 'dist-e2e';
const env = { ...process.env, E2E_DIST_DIR: outDir };
const run = (cmd: string, args: string[], extra: Record<string, string> = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extra } }).status ?? 1;

// A shorter request time-out keeps the hung-request tests quick; no test delays a reply this long.
const E2E_HTTP_TIMEOUT_MS = 8000;
const built = run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  // empty: the page's own origin (browser-test builds only)
  VITE_API_BASE_URL: '',
  VITE_HTTP_TIMEOUT_MS: String(E2E_HTTP_TIMEOUT_MS),
  VITE_PURCHASE_TIMEOUT_MS: '12000',
  VITE_E2E_HOOKS: 'true',
});
if (built !== 0) process.exit(built);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
