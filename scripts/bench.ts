import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createSim } from '../sim/server.ts';

// First-screen budget of the built app (run after `npm run build`): the first screen (the splash)
// needs only the initial JS, which must stay within the budget; the sign-in page is then loaded
// in headless Chromium against the stand-in started here and what it loaded is reported.

const DIST = path.resolve(process.env.DIST_DIR || 'dist');
const BUDGET_BYTES = 150 * 1000;
const SPLASH_WAIT_MS = 2000;
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;

function fail(message: string): never {
  console.error(`bench: ${message}`);
  process.exit(1);
}

/** The back end's address the build was made for: VITE_API_BASE_URL from the env or Vite's .env files. */
function apiBaseUrl(): string {
  if (process.env.VITE_API_BASE_URL) return process.env.VITE_API_BASE_URL;
  let found: string | undefined;
  for (const file of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    if (!existsSync(file)) continue;
    const m = /^\s*VITE_API_BASE_URL\s*=\s*(\S+)/m.exec(readFileSync(file, 'utf8'));
    if (m && m[1]) found = m[1].replace(/^["']|["']$/g, '');
  }
  return found ?? 'http://127.0.0.1:8787';
}

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** A dist file from its URL path ("/assets/x.js"), or undefined when it is not one. */
function distFile(urlPath: string): string | undefined {
  const file = path.join(DIST, decodeURIComponent(urlPath));
  return file.startsWith(DIST) && existsSync(file) ? file : undefined;
}

/** The entry script, its modulepreloads and, recursively, the static imports of each. */
function initialScripts(): string[] {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const queue: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) queue.push(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) queue.push(m[1]);
  if (queue.length === 0) fail('no module script in dist/index.html');
  const seen = new Set<string>();
  while (queue.length) {
    const url = new URL(queue.shift()!, 'http://x/').pathname;
    const file = distFile(url);
    if (!file || seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    // static forms only: `import … from "…"`, `import "…"`, `export … from "…"`; never `import(`
    for (const m of code.matchAll(
      /(?:^|[;\s})])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g,
    )) {
      queue.push(new URL(m[1], `http://x${url}`).pathname);
    }
  }
  return [...seen];
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) fail(`no build in ${DIST}: run "npm run build" first`);

  const initial = initialScripts();
  const initialGzip = initial.reduce((sum, f) => sum + gzipSize(f), 0);
  console.info(`initial JS (entry + static imports): ${initial.length} files, ${kb(initialGzip)} gzip`);
  for (const f of initial) console.info(`  ${path.relative(DIST, f)}  ${kb(gzipSize(f))}`);

  const base = new URL(apiBaseUrl());
  const port = Number(base.port || (base.protocol === 'https:' ? 443 : 80));
  const sim = await createSim({ port, host: base.hostname, distDir: DIST }).catch((e: Error) =>
    fail(`the stand-in could not start on ${base.host} (the build talks to it there): ${e.message}`),
  );
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    // Stamp the first render of the splash and of the sign-in page.
    await page.addInitScript(`(() => {
      const marks = (window.__bench = {});
      new MutationObserver(() => {
        if (marks.splash === undefined && document.querySelector('[data-route="/"]')) marks.splash = performance.now();
        if (marks.login === undefined && document.querySelector('[data-testid="login-page"]')) marks.login = performance.now();
      }).observe(document, { childList: true, subtree: true });
    })();`);
    const loaded = new Set<string>();
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (u.origin === sim.url && /\.(js|css)$/.test(u.pathname)) loaded.add(u.pathname);
    });
    await page.goto(`${sim.url}/`);
    // Functions, not strings: the app's Content-Security-Policy refuses string evaluation.
    type Marks = { __bench?: { splash?: number; login?: number } };
    await page.waitForFunction(
      () => (globalThis as unknown as Marks).__bench?.login !== undefined,
      undefined,
      {
        timeout: 20_000,
      },
    );
    const marks = (await page.evaluate(() => (globalThis as unknown as Marks).__bench)) as {
      splash?: number;
      login: number;
    };

    const files = [...loaded].map(distFile).filter((f): f is string => !!f);
    const firstScreen = files.reduce((sum, f) => sum + gzipSize(f), 0);
    console.info(
      `sign-in page first render: ${Math.round(marks.login)} ms after navigation start ` +
        `(splash at ${marks.splash === undefined ? '?' : Math.round(marks.splash)} ms; it waits ${SPLASH_WAIT_MS} ms by design)`,
    );
    console.info(
      `sign-in page (JS and CSS loaded until it shows): ${files.length} files, ${kb(firstScreen)} gzip`,
    );
    for (const f of files.sort()) console.info(`  ${path.relative(DIST, f)}  ${kb(gzipSize(f))}`);
    if (initialGzip > BUDGET_BYTES) {
      console.error(
        `bench: the first screen needs ${kb(initialGzip)} gzip, over the budget of ${kb(BUDGET_BYTES)}`,
      );
      process.exitCode = 1;
    } else {
      console.info(`first screen: ${kb(initialGzip)} gzip, within the budget of ${kb(BUDGET_BYTES)}`);
    }
  } finally {
    await browser.close();
    await sim.close();
  }
}

await main();
