import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

// Browser tests: build against a free port, then run Playwright with the stand-in on that port.
// A fresh port each run, so a server left listening by another checkout is never tested.
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
const outDir = process.env.E2E_DIST_DIR || 'dist-e2e';
const env = { ...process.env, E2E_PORT: String(port), E2E_DIST_DIR: outDir };
const run = (cmd: string, args: string[], extra: Record<string, string> = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extra } }).status ?? 1;

const built = run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
  VITE_API_BASE_URL: `http://127.0.0.1:${port}`,
  VITE_E2E_HOOKS: 'true',
});
if (built !== 0) process.exit(built);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
