import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { createSim } from '../sim/server.ts';
import { DEMO_MSISDN, seedLine } from '../sim/state.ts';
import { freePort } from './freePort.ts';

// The long tasks of the step from the code check to the home, under 4× CPU: it signs in through
// the screens, as the bench does, and lists the tasks over 50 ms from the end of the code check's
// 3 s wait to the home showing its plan name. Given several built folders (PROBE_DIRS, comma
// separated, each built against the same stand-in port PROBE_SIM_PORT) it runs them interleaved.
// With PROBE_TRACE=file it writes a Chrome trace of the first run of each folder.
// A probe, not a test.

const RUNS = Number(process.env.PROBE_RUNS ?? 5);
const PHONE_HINT = '(00) 0 0000-0000';
const PLAN_NAME = seedLine().planName;
const CODE_WAIT_MS = 3000;

const MARKS = `(() => {
  const m = (window.__marks = {});
  const tasks = (window.__tasks = []);
  const stamp = (k) => { if (m[k] === undefined) m[k] = performance.now(); };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  document.addEventListener('input', (e) => {
    const t = e.target;
    if (t instanceof HTMLElement && t.closest('[data-testid="pin-input"]') && (t.value || '').length >= 4) stamp('code');
  }, true);
  new MutationObserver(() => {
    const home = document.querySelector('[data-testid="home-page"]');
    if (home && (home.textContent || '').includes(${JSON.stringify(PLAN_NAME)})) stamp('home');
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

function staticServer(dist: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(dist, decodeURIComponent(url.pathname));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dist, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const a = server.address();
      resolve({ url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`, server });
    }),
  );
}

interface Probe {
  tasks: [number, number][];
  signIn: number;
}

async function run(browser: Browser, origin: string, simUrl: string, trace?: string): Promise<Probe> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(MARKS);
    await page.goto(`${origin}/`);
    const field = page.getByPlaceholder(PHONE_HINT);
    await field.waitFor({ timeout: 60_000 });
    await field.pressSequentially(DEMO_MSISDN);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await page.getByTestId('pin-input').waitFor({ timeout: 60_000 });
    const code = await fetch(`${simUrl}/__sim/signin/sms-code?msisdn=${DEMO_MSISDN}`)
      .then((r) => r.json() as Promise<{ code: string }>)
      .then((j) => j.code);
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    await page.getByTestId('pin-input').pressSequentially(code);
    await page.waitForFunction(
      () => (window as unknown as { __marks: { home?: number } }).__marks.home,
      undefined,
      {
        timeout: 60_000,
      },
    );
    await page.waitForTimeout(300);
    if (trace) await browser.stopTracing();
    const r = await page.evaluate(() => {
      const w = window as unknown as { __marks: Record<string, number>; __tasks: [number, number][] };
      return { m: w.__marks, tasks: w.__tasks };
    });
    const from = r.m.code + CODE_WAIT_MS;
    return {
      tasks: r.tasks
        .filter(([s, d]) => s + d > from && s < r.m.home)
        .map(([s, d]) => [Math.round(s - from), Math.round(d)]),
      signIn: r.m.home - r.m.code - CODE_WAIT_MS,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const port = Number(process.env.PROBE_SIM_PORT ?? (await freePort()));
  const simUrl = `http://127.0.0.1:${port}`;
  let dirs = (process.env.PROBE_DIRS ?? '')
    .split(',')
    .filter(Boolean)
    .map((d) => path.resolve(d));
  if (dirs.length === 0) {
    dirs = [path.resolve('dist-probe')];
    const built = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', dirs[0], '--emptyOutDir', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
        env: { ...process.env, VITE_API_BASE_URL: simUrl },
      },
    );
    if (built.status !== 0) throw new Error('the build failed');
  }
  const sim = await createSim({ port, host: '127.0.0.1', distDir: dirs[0] });
  const servers = await Promise.all(dirs.map(staticServer));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const results = dirs.map(() => [] as Probe[]);
  try {
    for (let i = 0; i <= RUNS; i++) {
      for (let d = 0; d < dirs.length; d++) {
        sim.state.reset();
        const trace = i === 1 && process.env.PROBE_TRACE ? `${process.env.PROBE_TRACE}.${d}.json` : undefined;
        const p = await run(browser, servers[d].url, simUrl, trace);
        if (i > 0) results[d].push(p);
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) s.server.close();
    await sim.close();
  }
  const out: string[] = [];
  dirs.forEach((dir, d) => {
    out.push(`${path.basename(dir)}: tasks over 50 ms after the 3 s wait, [start ms, duration ms]`);
    for (const p of results[d])
      out.push(
        `  signIn ${Math.round(p.signIn)} ms; longest ${Math.max(0, ...p.tasks.map((t) => t[1]))}: ${JSON.stringify(p.tasks)}`,
      );
    const longest = results[d].map((p) => Math.max(0, ...p.tasks.map((t) => t[1]))).sort((a, b) => a - b);
    const signIn = results[d].map((p) => p.signIn).sort((a, b) => a - b);
    out.push(
      `  median longest ${longest[longest.length >> 1]} ms, median signIn ${Math.round(signIn[signIn.length >> 1])} ms`,
    );
  });
  console.info(out.join('\n'));
  if (process.env.PROBE_OUT) writeFileSync(process.env.PROBE_OUT, out.join('\n'));
}

await main();
