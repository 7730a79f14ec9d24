import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { createSim } from '../sim/server.ts';
import { DEMO_MSISDN, seedLine } from '../sim/state.ts';
import { enterNumber, typeCode } from '../e2e/signin-helpers.ts';
import { freePort } from './freePort.ts';

// The long tasks of the step from the code check to the home, under 4× CPU: it signs in through
// the screens, as the bench does, and lists the tasks over 50 ms from the end of the code check's
// 3 s wait to the home showing its plan name. Given several built folders (PROBE_DIRS, comma
// separated, each built against the same stand-in port PROBE_SIM_PORT) it runs them interleaved.
// With PROBE_TRACE=file it writes a Chrome trace of the first run of each folder.
// A probe, not a test.

const RUNS = Number(process.env.PROBE_RUNS ?? 5);
const PLAN_NAME = seedLine().planName;
const CODE_WAIT_MS = 3000;

/**
 * Kept as text because it runs inside the page. `stamp` keeps the first time only, so later input
 * or DOM changes can't move a mark. The input listener captures, so it sees the event before the
 * field's own handlers. JSON.stringify turns the plan name into a quoted literal.
 */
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

/**
 * Task starts are in ms from the end of the wait, so a task already running at that moment has a
 * negative start. `signIn` is the time from there to the home.
 */
interface Probe {
  tasks: [number, number][];
  signIn: number;
}

async function run(browser: Browser, simUrl: string, trace?: string): Promise<Probe> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    // Throttling and the init script must both be in place before `goto`, or the page would load
    // unthrottled and without its marks.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(MARKS);
    await page.goto(`${simUrl}/`);
    await enterNumber(page, DEMO_MSISDN, { open: false });
    await page.getByTestId('pin-input').waitFor({ timeout: 60_000 });
    const { code } = (await (
      await fetch(`${simUrl}/__sim/signin/sms-code?msisdn=${DEMO_MSISDN}`)
    ).json()) as { code: string };
    // Tracing starts just before the code is typed, which keeps page load and number entry out of
    // the file.
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    await typeCode(page, code);
    await page.waitForFunction(
      () => (window as unknown as { __marks: { home?: number } }).__marks.home,
      undefined,
      {
        timeout: 60_000,
      },
    );
    // Long-task entries reach the observer after the task has ended, so the last ones get a moment
    // to arrive.
    await page.waitForTimeout(300);
    if (trace) await browser.stopTracing();
    const r = await page.evaluate(() => {
      const w = window as unknown as { __marks: Record<string, number>; __tasks: [number, number][] };
      return { m: w.__marks, tasks: w.__tasks };
    });
    // With the code at 10000 and the home at 13400, `from` is 13000 and signIn 400. A task [12950,
    // 120] ends at 13070, overlaps the span and is kept whole as [-50, 120].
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
    dirs = [path.join(tmpdir(), 'tarvana-probe')];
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
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const results = dirs.map(() => [] as Probe[]);
  try {
    // Round 0 is a warm-up whose results are dropped, so 5 runs make 6 rounds. Going through the
    // folders within each round spreads slow drift of the machine over all of them.
    for (let i = 0; i <= RUNS; i++) {
      for (let d = 0; d < dirs.length; d++) {
        // the stand-in serves the built app too: one per run, each folder built against its port
        const sim = await createSim({ port, host: '127.0.0.1', distDir: dirs[d] });
        // The trace is taken in round 1, the first that counts, with the folder's index in the
        // file name.
        const trace = i === 1 && process.env.PROBE_TRACE ? `${process.env.PROBE_TRACE}.${d}.json` : undefined;
        try {
          const p = await run(browser, simUrl, trace);
          if (i > 0) results[d].push(p);
        } finally {
          await sim.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  const out: string[] = [];
  dirs.forEach((dir, d) => {
    out.push(`${path.basename(dir)}: tasks over 50 ms after the 3 s wait, [start ms, duration ms]`);
    for (const p of results[d])
      out.push(
        `  signIn ${Math.round(p.signIn)} ms; longest ${Math.max(0, ...p.tasks.map((t) => t[1]))}: ${JSON.stringify(p.tasks)}`,
      );
    // The leading 0 covers a run without long tasks, where Math.max alone would give -Infinity.
    // The median is the element at length >> 1: the third of 5, the upper middle one of an even
    // count.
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
