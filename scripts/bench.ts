import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createSim } from '../sim/server.ts';
import { DEMO_MSISDN, seedLine } from '../sim/state.ts';
import { freePort } from './freePort.ts';

// What a phone user waits for: the built app and a blank page (an input and a button), served by
// one static gzip server with the stand-in as back end, driven in Chromium at 360×800 with a fresh
// context per run, interleaved, under 4× CPU and slow 4G. It prints medians and ratios; with
// --check it fails when a budget is exceeded. A benchmark, not a test.

const args = new Set(process.argv.slice(2));
const CHECK = args.has('--check');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// The first paint lands on a frame, and a frame is a large share of a first paint of under 100 ms
// under 4× CPU: its median takes more samples to settle than the other figures, and they are cheap.
const FCP_EXTRA = Number(process.env.BENCH_FCP_EXTRA ?? 3);
const DIST = path.resolve('dist-bench');
const SPLASH_WAIT_MS = 2000;
const CODE_WAIT_MS = 3000;
const FIRST_SCREEN_BUDGET = 80 * 1000;
const PHONE_HINT = '(00) 0 0000-0000';
const PLAN_NAME = seedLine().planName;

/**
 * One throttling setup with its limits. `cpu` is a slowdown factor. A measure without a budget,
 * such as `signIn` under 4× CPU, is printed but never counts as over.
 */
interface Profile {
  name: string;
  cpu?: number;
  /**
   * Latency in milliseconds, throughput in bytes per second, hence the division by 8 below: 1.47
   * Mbit/s is 183,750 bytes per second.
   */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  /** Ratios to the blank page the app must stay within (--check). */
  budgets: { fcp: number; login: number; signIn?: number };
}

const PROFILES: Profile[] = [
  { name: '4× CPU', cpu: 4, budgets: { fcp: 1.5, login: 1.5, signIn: 2.5 } },
  {
    name: 'slow 4G',
    // DevTools' "Slow 4G": 562.5 ms latency, 1.47 Mbit/s down, 675 kbit/s up.
    network: { latency: 562.5, downloadThroughput: (1.47 * 1e6) / 8, uploadThroughput: (675 * 1e3) / 8 },
    budgets: { fcp: 2, login: 2, signIn: 1.1 },
  },
];

const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
/**
 * Sorts a copy, so the caller's order is kept. An even count takes the mean of the middle two: [4,
 * 1, 3, 2] gives 2.5. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length
    ? s.length % 2
      ? s[(s.length - 1) / 2]
      : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
    : NaN;
};

/**
 * Exits at once and runs no `finally` block, so it suits only the time before the servers and the
 * browser are started.
 */
function fail(message: string): never {
  console.error(`bench: ${message}`);
  process.exit(1);
}

// ---- first-screen JS --------------------------------------------------------------------------

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The entry script, its modulepreloads and, recursively, the static imports of each. */
function initialScripts(): string[] {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const queue: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) queue.push(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) queue.push(m[1]);
  const seen = new Set<string>();
  while (queue.length) {
    // The dummy host lets relative and absolute addresses be parsed alike, and `pathname` drops
    // any query.
    const url = new URL(queue.shift()!, 'http://x/').pathname;
    const file = path.join(DIST, decodeURIComponent(url));
    // Skips what lies outside the build, does not exist or was already counted. The last check
    // also ends the loop when two chunks import each other.
    if (!file.startsWith(DIST) || !existsSync(file) || seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    // Finds static imports and re-exports of `.js` files, in minified code too. A lazy
    // `import("./x.js")` does not match because of its parenthesis, so chunks loaded on demand
    // stay out of the sum.
    for (const m of code.matchAll(
      /(?:^|[;\s})])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g,
    )) {
      // Resolved against the importing file: './a.js' inside /assets/index.js becomes
      // /assets/a.js.
      queue.push(new URL(m[1], `http://x${url}`).pathname);
    }
  }
  return [...seen];
}

// ---- the static gzip server -------------------------------------------------------------------

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

/**
 * The blank page: an input and a button. Its input is stamped in the page, as the app's is; the
 * button replays the app's sign-in calls as the app made them: each one after the reply that
 * started it, the rest at once, and each half done when the calls the app's screen waited for are.
 */
function blankPage(calls: RecordedCalls): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head>
<body><input id="i" placeholder="${PHONE_HINT}" style="font-size:17px;padding:12px">
<button id="b" style="font-size:17px;padding:12px">ENTRAR</button><p id="out"></p>
<script>
const calls = ${JSON.stringify(calls)};
const m = (window.__marks = {});
document.getElementById('i').addEventListener('input', (e) => {
  if (m.typed === undefined && /\\d/.test(e.target.value)) m.typed = performance.now();
}, true);
const send = (c) => fetch(c.url, { method: c.method, headers: c.headers, body: c.body }).then((r) => r.text(), () => '');
const replay = (list) => {
  const sent = list.map(() => undefined);
  const go = (i) => (sent[i] ??= (list[i].after < 0 ? Promise.resolve() : go(list[i].after)).then(() => send(list[i])));
  list.forEach((_, i) => go(i));
  return Promise.all(list.map((c, i) => (c.awaited ? sent[i] : undefined)));
};
document.getElementById('b').addEventListener('click', async () => {
  const t0 = performance.now();
  await replay(calls.beforeCode);
  await replay(calls.afterCode);
  window.__signIn = performance.now() - t0;
  document.getElementById('out').textContent = 'done';
});
</script></body></html>`;
}

/**
 * Takes a function and not a finished page, because the server starts before the calls are
 * recorded. Each request for the blank page is built from the calls known at that moment.
 */
function staticServer(blank: () => string): Promise<{ url: string; server: Server }> {
  // Each file is compressed once and then kept, so repeated runs do not pay for gzip. The browser
  // itself is told to store nothing.
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname === '/__blank/') {
      const body = gzipSync(blank());
      res.writeHead(200, {
        'content-type': TYPES['.html'],
        'content-encoding': 'gzip',
        'cache-control': 'no-store',
      });
      return void res.end(body);
    }
    // A path with no file of its own, such as an app route, gets index.html, so the app can start
    // on any address.
    let file = path.join(DIST, decodeURIComponent(url.pathname));
    if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(DIST, 'index.html');
    let body = cache.get(file);
    if (!body) cache.set(file, (body = gzipSync(readFileSync(file))));
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
      'cache-control': 'no-store',
    });
    res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      // Port 0 lets the system pick a free port, which is known only once the server listens.
      const a = server.address();
      resolve({ url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`, server });
    }),
  );
}

// ---- runs -------------------------------------------------------------------------------------

interface RecordedCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}
interface ReplayedCall extends RecordedCall {
  /** Index of the call (in the same half) whose reply came last before this one left; -1: none. */
  after: number;
  /** The app's screen waited for this reply (it came before the code page or the home showed). */
  awaited: boolean;
}
interface RecordedCalls {
  beforeCode: ReplayedCall[];
  afterCode: ReplayedCall[];
}

/**
 * Milliseconds. `fcp` and `login` count from the start of the navigation, `signIn` is a duration.
 */
interface RunResult {
  fcp: number;
  login: number;
  signIn?: number;
}

// Marks the moments the user waits for, from the page's own clock.
const MARKS = `(() => {
  const m = (window.__marks = {});
  const stamp = (k) => { if (m[k] === undefined) m[k] = performance.now(); };
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('button') && /ENTRAR/.test(e.target.closest('button').textContent || '')) stamp('enter');
  }, true);
  document.addEventListener('input', (e) => {
    const t = e.target;
    if (t instanceof HTMLInputElement && t.placeholder === ${JSON.stringify(PHONE_HINT)} && /\\d/.test(t.value)) stamp('typed');
    if (t instanceof HTMLElement && t.closest('[data-testid="pin-input"]') && (t.value || '').length >= 4) stamp('code');
  }, true);
  new MutationObserver(() => {
    // shown, not only built: a page built ahead is hidden from assistive technology until it shows
    // (read off an attribute: a visibility check would force a style pass on every change); the
    // home built during the code check's wait may hold its data before it shows
    const shown = (el) => !el.closest('[data-entry-kind]')?.hasAttribute('aria-hidden');
    const pin = document.querySelector('[data-testid="pin-input"]');
    if (pin && shown(pin)) stamp('otp');
    const home = document.querySelector('[data-testid="home-page"]');
    if (home && shown(home) && (home.textContent || '').includes(${JSON.stringify(PLAN_NAME)})) stamp('home');
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['aria-hidden'] });
})();`;

/**
 * Applies to this one page through its DevTools session. A profile with neither setting, like the
 * one used for recording, runs at full speed.
 */
async function throttle(context: BrowserContext, page: Page, profile: Profile): Promise<void> {
  const cdp = await context.newCDPSession(page);
  if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
}

// Checked every frame: a locator's wait backs off to half-second polls, which would count its own
// lag as the app's.
const fieldShown = (page: Page) =>
  page.waitForFunction(
    (hint) => {
      // An input can be in the DOM before it has a size, so the height is checked as well.
      const el = document.querySelector(`input[placeholder="${hint}"]`);
      return !!el && el.getBoundingClientRect().height > 0;
    },
    PHONE_HINT,
    { polling: 'raf', timeout: 60_000 },
  );

/**
 * The function gives undefined until the browser has logged the paint, and the wait goes on until
 * then. The result is the browser's own time stamp, so polling adds no delay to it.
 */
const fcpOf = (page: Page) =>
  page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, {
      timeout: 60_000,
    })
    .then((h) => h.jsonValue() as Promise<number>);

/**
 * Throttles before handing the page over, so the first navigation is already slowed. The caller
 * owns the context and must close it.
 */
async function newPage(browser: Browser, profile: Profile): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await throttle(context, page, profile);
  return { context, page };
}

async function appRun(
  browser: Browser,
  profile: Profile,
  origin: string,
  simUrl: string,
): Promise<RunResult> {
  const { context, page } = await newPage(browser, profile);
  try {
    // Must be set before `goto`, so that the listeners are in place when the app starts.
    await page.addInitScript(MARKS);
    await page.goto(`${origin}/`);
    const fcp = await fcpOf(page);
    const field = page.getByPlaceholder(PHONE_HINT);
    await fieldShown(page);
    // One digit is enough to stamp 'typed'. The field is then cleared and the full number entered;
    // a mark keeps its first time, so this does not move it.
    await field.press('1');
    await page.waitForFunction(() => (window as unknown as { __marks: { typed?: number } }).__marks.typed);
    await field.fill('');
    await field.pressSequentially(DEMO_MSISDN);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await page.getByTestId('pin-input').waitFor({ timeout: 60_000 });
    // Fetched from Node, outside the throttled page, in place of the SMS a customer would read.
    const code = await fetch(`${simUrl}/__sim/signin/sms-code?msisdn=${DEMO_MSISDN}`)
      .then((r) => r.json() as Promise<{ code: string }>)
      .then((j) => j.code);
    await page.getByTestId('pin-input').pressSequentially(code);
    await page.waitForFunction(
      () => (window as unknown as { __marks: { home?: number } }).__marks.home,
      undefined,
      {
        timeout: 60_000,
      },
    );
    // a function, not a string: the app's Content-Security-Policy refuses string evaluation
    const m = (await page.evaluate(
      () => (window as unknown as { __marks: Record<string, number> }).__marks,
    )) as Record<string, number>;
    // The sign-in adds two stretches and leaves out the time spent fetching and typing the code.
    // With enter at 3000, otp at 4200, code at 6000 and home at 10000, it is 1200 + 4000 − 3000 =
    // 2200 ms.
    return {
      fcp,
      login: m.typed - SPLASH_WAIT_MS,
      signIn: m.otp - m.enter + (m.home - m.code) - CODE_WAIT_MS,
    };
  } finally {
    await context.close();
  }
}

async function blankRun(browser: Browser, profile: Profile, origin: string): Promise<RunResult> {
  const { context, page } = await newPage(browser, profile);
  try {
    await page.goto(`${origin}/__blank/`);
    const fcp = await fcpOf(page);
    // the same steps and the same in-page stamp as the app's run
    await fieldShown(page);
    await page.getByPlaceholder(PHONE_HINT).press('1');
    const login = (await page
      .waitForFunction(() => (window as unknown as { __marks: { typed?: number } }).__marks.typed)
      .then((h) => h.jsonValue())) as number;
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    const signIn = (await page
      .waitForFunction(() => (window as unknown as { __signIn?: number }).__signIn, undefined, {
        timeout: 60_000,
      })
      .then((h) => h.jsonValue())) as number;
    return { fcp, login, signIn };
  } finally {
    await context.close();
  }
}

/** A load of the page that reads only its first contentful paint. */
async function fcpRun(browser: Browser, profile: Profile, url: string): Promise<number> {
  const { context, page } = await newPage(browser, profile);
  try {
    await page.goto(url);
    return await fcpOf(page);
  } finally {
    await context.close();
  }
}

type Timed = RecordedCall & { at: number; done: number };

const RECORD_LATENCY_MS = 400;
const CLOCK_SLACK_MS = 20;

/** One half of the flow as the blank page replays it (times on the page's clock, ms). */
function replayOf(half: Timed[], shownAt: number): ReplayedCall[] {
  return half.map(({ at, done, ...c }) => {
    let after = -1;
    half.forEach((o, j) => {
      if (o.done <= at && (after < 0 || o.done > half[after].done)) after = j;
    });
    // the network's clock and the page's may differ by a millisecond or so
    return { ...c, after, awaited: done <= shownAt + CLOCK_SLACK_MS };
  });
}

/**
 * The calls the app makes from ENTRAR to the painted home, split at the code step, each with the
 * call whose reply started it and whether the screen waited for it.
 */
async function recordCalls(browser: Browser, origin: string, simUrl: string): Promise<RecordedCalls> {
  await fetch(`${simUrl}/__sim/requests`, { method: 'DELETE' });
  // With a latency, a call that a reply started leaves just after it and every other call long
  // before it, so which reply started which call can be read off the times.
  const { context, page } = await newPage(browser, {
    name: 'record',
    network: { latency: RECORD_LATENCY_MS, downloadThroughput: 1e8, uploadThroughput: 1e8 },
    budgets: { fcp: 0, login: 0 },
  });
  const calls: Timed[] = [];
  const relevant = (u: URL, method: string) =>
    u.origin === simUrl &&
    method !== 'OPTIONS' &&
    !u.pathname.startsWith('/docstore') &&
    !u.pathname.startsWith('/socket-site.io');
  page.on('request', (r) => {
    if (!relevant(new URL(r.url()), r.method())) return;
    const headers = { ...r.headers() };
    delete headers['user-agent'];
    delete headers.referer;
    const call: Timed = {
      url: r.url(),
      method: r.method(),
      headers,
      body: r.postData() ?? undefined,
      at: 0,
      done: 0,
    };
    calls.push(call);
  });
  try {
    await page.addInitScript(MARKS);
    await page.goto(`${origin}/`);
    const field = page.getByPlaceholder(PHONE_HINT);
    await field.waitFor({ timeout: 30_000 });
    await field.pressSequentially(DEMO_MSISDN);
    const mine = calls.length;
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await page.getByTestId('pin-input').waitFor();
    const code = await fetch(`${simUrl}/__sim/signin/sms-code?msisdn=${DEMO_MSISDN}`)
      .then((r) => r.json() as Promise<{ code: string }>)
      .then((j) => j.code);
    await page.getByTestId('pin-input').pressSequentially(code);
    await page.waitForFunction(
      () => (window as unknown as { __marks: { home?: number } }).__marks.home,
      undefined,
      { timeout: 30_000 },
    );
    await page.waitForLoadState('networkidle');
    // The calls' times from the page's own resource timing, on the clock of the marks: the
    // browser's request timings run on another clock, which may differ by more than the slack.
    const { m, entries } = await page.evaluate(() => {
      const w = window as unknown as { __marks: Record<string, number> };
      const list = performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch')
        .map((e) => ({ url: e.name, at: e.startTime, done: e.responseEnd }));
      return { m: w.__marks, entries: list };
    });
    const unused = [...entries];
    for (const c of calls.slice(mine)) {
      const i = unused.findIndex((e) => e.url === c.url);
      if (i < 0) continue;
      c.at = unused[i].at;
      c.done = unused[i].done;
      unused.splice(i, 1);
    }
    const flow = calls.slice(mine).filter((c) => c.at > 0);
    if (process.env.BENCH_DEBUG)
      console.info(
        m,
        flow.map((c) => [new URL(c.url).pathname, c.at, c.done]),
      );
    return {
      beforeCode: replayOf(
        flow.filter((c) => c.at < m.code),
        m.otp,
      ),
      afterCode: replayOf(
        flow.filter((c) => c.at >= m.code),
        m.home,
      ),
    };
  } finally {
    await context.close();
  }
}

const ms = (n: number) => Math.round(n).toString();

function row(label: string, app: number[], blank: number[], budget?: number): { line: string; ok: boolean } {
  const ratio = median(app) / median(blank);
  const ok = budget === undefined || ratio <= budget;
  const b = budget === undefined ? '' : `  (budget ≤ ${budget}×${ok ? '' : ', OVER'})`;
  const fig = (xs: number[]) =>
    `${ms(median(xs)).padStart(6)} ms [${ms(Math.min(...xs))}–${ms(Math.max(...xs))}]`.padEnd(24);
  return {
    line: `  ${label.padEnd(44)} app ${fig(app)} blank ${fig(blank)} ×${ratio.toFixed(2)}${b}`,
    ok,
  };
}

async function main(): Promise<void> {
  const simPort = await freePort();
  const simUrl = `http://127.0.0.1:${simPort}`;
  console.info(`building against the stand-in at ${simUrl} …`);
  const built = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: simUrl },
  });
  if (built.status !== 0) fail('the build failed');

  const initial = initialScripts();
  const initialGzip = initial.reduce((sum, f) => sum + gzipSize(f), 0);
  let allOk = initialGzip <= FIRST_SCREEN_BUDGET;
  console.info(
    `first-screen JS (entry + static imports + modulepreloads): ${initial.length} files, ${kb(initialGzip)} gzip ` +
      `(budget ${kb(FIRST_SCREEN_BUDGET)}${allOk ? '' : ', OVER'})`,
  );

  const sim = await createSim({ port: simPort, host: '127.0.0.1', distDir: DIST });
  let calls: RecordedCalls = { beforeCode: [], afterCode: [] };
  const { url: origin, server } = await staticServer(() => blankPage(calls));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    calls = await recordCalls(browser, origin, simUrl);
    console.info(
      `sign-in calls replayed by the blank page: ${calls.beforeCode.length} before the code, ${calls.afterCode.length} after`,
    );
    for (const half of [calls.beforeCode, calls.afterCode])
      half.forEach((c, i) =>
        console.info(
          `  ${i}. ${new URL(c.url).pathname}${c.after >= 0 ? ` after ${c.after}` : ''}${c.awaited ? '' : ' (not awaited)'}`,
        ),
      );
    for (const profile of PROFILES) {
      const app: RunResult[] = [];
      const blank: RunResult[] = [];
      const fcps = { app: [] as number[], blank: [] as number[] };
      // one warm-up pair, then interleaved runs
      for (let i = 0; i <= RUNS; i++) {
        sim.state.reset();
        const a = await appRun(browser, profile, origin, simUrl);
        const b = await blankRun(browser, profile, origin);
        if (i === 0) continue;
        app.push(a);
        blank.push(b);
        fcps.app.push(a.fcp);
        fcps.blank.push(b.fcp);
        for (let j = 0; j < FCP_EXTRA; j++) {
          fcps.app.push(await fcpRun(browser, profile, `${origin}/`));
          fcps.blank.push(await fcpRun(browser, profile, `${origin}/__blank/`));
        }
      }
      const pick = (rs: RunResult[], k: keyof RunResult) => rs.map((r) => r[k] ?? NaN);
      console.info(
        `\n${profile.name} (medians [min–max] of ${RUNS} interleaved runs, fresh context each; ` +
          `the first paint of ${RUNS * (1 + FCP_EXTRA)})`,
      );
      const rows = [
        row('splash first contentful paint', fcps.app, fcps.blank, profile.budgets.fcp),
        row(
          'login answers a typed digit, beyond the 2 s',
          pick(app, 'login'),
          pick(blank, 'login'),
          profile.budgets.login,
        ),
        row(
          'ENTRAR → home data, beyond the 3 s',
          pick(app, 'signIn'),
          pick(blank, 'signIn'),
          profile.budgets.signIn,
        ),
      ];
      for (const r of rows) {
        console.info(r.line);
        allOk &&= r.ok;
      }
    }
  } finally {
    await browser.close();
    server.close();
    await sim.close();
  }
  if (CHECK && !allOk) {
    console.error('\nbench: over budget');
    process.exitCode = 1;
  }
}

await main();
