import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { ConfigDoc } from '../sim/docstore.ts';
import type { LoggedRequest, LogFilter } from '../sim/log.ts';
import type { ScriptedReply } from '../sim/script.ts';
import { createSim } from '../sim/server.ts';
import { DEMO_ACCESS_TOKEN, DEMO_MSISDN, DEMO_REFRESH_TOKEN, type Session } from '../sim/state.ts';

export { expect };
export type { ConfigDoc, LoggedRequest, ScriptedReply, Session };
/** Seeded demo line and its ready session. */
export { DEMO_ACCESS_TOKEN, DEMO_MSISDN, DEMO_REFRESH_TOKEN };

type StorageLike = {
  readonly length: number;
  key(i: number): string | null;
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
};

/** Client of the stand-in's control API (/__sim/...). */
export class SimClient {
  constructor(
    private readonly request: APIRequestContext,
    readonly url: string,
  ) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const full = path.startsWith('/') ? path : `/__sim/${path}`;
    const res = await this.request.fetch(this.url + full, {
      method,
      data: body === undefined ? undefined : JSON.stringify(body),
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    });
    const text = await res.text();
    if (!res.ok()) throw new Error(`${method} ${full} → ${res.status()}: ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** Seed state, empty log, no scripts, seed `config` (runs before every test). */
  async reset(): Promise<void> {
    await this.call('POST', '/__sim/reset');
  }

  /**
   * Moves the stand-in's clock to `at` (null: back to its start) and seeds its data again as of
   * then, as a reset does: call it before any other setup of the test.
   */
  async setClock(at: Date | null): Promise<void> {
    await this.call('PUT', '/__sim/clock', { now: at === null ? null : at.toISOString() });
  }

  /** Queues scripted replies for the next matching request(s). */
  async script(reply: ScriptedReply | ScriptedReply[]): Promise<void> {
    await this.call('POST', '/__sim/script', reply);
  }

  async clearScripts(): Promise<void> {
    await this.call('DELETE', '/__sim/script');
  }

  /** Recorded app requests (no control calls, no static files, no CORS preflights). */
  async requests(filter: LogFilter = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams();
    if (filter.path) q.set('path', filter.path);
    if (filter.method) q.set('method', filter.method);
    return this.call('GET', `/__sim/requests${q.size ? `?${q}` : ''}`);
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__sim/requests');
  }

  async config(): Promise<ConfigDoc[]> {
    return (await this.call<{ docs: ConfigDoc[] }>('GET', '/__sim/config')).docs;
  }

  /**
   * Replaces the `config` collection: `{ docs: [...] }` (may be empty) sets every document,
   * any other object becomes the first document's data. Open streams get the change at once.
   */
  async setConfig(value: { docs: ConfigDoc[] } | Record<string, unknown>): Promise<void> {
    await this.call('PUT', '/__sim/config', value);
  }

  /** Shallow merge into the first document's data, e.g. `{ version: { ... } }`. */
  async patchConfig(patch: Record<string, unknown>): Promise<void> {
    await this.call('PATCH', '/__sim/config', patch);
  }

  /** A fresh session (active unless `pending`), for the demo line unless `msisdn` is given. */
  async session(opts: { msisdn?: string; pending?: boolean } = {}): Promise<Session> {
    return this.call('POST', '/__sim/session', opts);
  }

  /** POST to a feature's control route: "/__sim/pix/status" or just "pix/status". */
  async post<T = unknown>(path: string, body: unknown = {}): Promise<T> {
    return this.call('POST', path, body);
  }

  async get<T = unknown>(path: string): Promise<T> {
    return this.call('GET', path);
  }

  /** PUT to a feature's control route ("/__sim/cards/history" or "cards/history"). */
  async put<T = unknown>(path: string, body: unknown): Promise<T> {
    return this.call('PUT', path, body);
  }
}

/**
 * Each worker has its own stand-in on a free port, serving the browser-test build (which talks to
 * the page's own origin), so workers never share back-end state.
 */
export const test = base.extend<{ sim: SimClient }, { simUrl: string }>({
  simUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await createSim({ port: 0, distDir: process.env.E2E_DIST_DIR || 'dist-e2e' });
      try {
        await use(server.url);
      } finally {
        await server.close();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ simUrl }, use) => use(simUrl),
  sim: [
    async ({ request, simUrl }, use) => {
      const sim = new SimClient(request, simUrl);
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],
});

/** What the app's connectivity adapter reports from now on (browser-test builds: online until set). */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate(
    (v) =>
      (
        window as unknown as { __tarvanaE2E: { setOnline(o: boolean): Promise<void> } }
      ).__tarvanaE2E.setOnline(v),
    online,
  );
}

// ---- the app's key-value store in the browser ------------------------------------------------

export type StoredValue = string | boolean | number;

/** @capacitor/preferences on the web: localStorage under "CapacitorStorage.<key>". */
export const PREFERENCES_PREFIX = 'CapacitorStorage.';
/** @aparajita/capacitor-secure-storage on the web: localStorage under "capacitor-storage_<key>". */
export const SECURE_PREFIX = 'capacitor-storage_';
/** Keys the app keeps in the encrypted store. */
export const SECURE_KEYS = ['jwt', 'transactionID'];

/** The app's stored form of a value: JSON of {"t":"s"|"b"|"i","v":value}. */
export function encodeStored(value: StoredValue): string {
  if (typeof value === 'boolean') return JSON.stringify({ t: 'b', v: value });
  if (typeof value === 'number') return JSON.stringify({ t: 'i', v: Math.trunc(value) });
  return JSON.stringify({ t: 's', v: value });
}

export function storageKey(key: string): string {
  return (SECURE_KEYS.includes(key) ? SECURE_PREFIX : PREFERENCES_PREFIX) + key;
}

let seedCount = 0;

/**
 * Writes key-value entries before the app's scripts run at the page's next load
 * (once per tab: a reload keeps what the app changed since).
 */
export async function seedStorage(page: Page, entries: Record<string, StoredValue>): Promise<void> {
  const raw = Object.entries(entries).map(([k, v]) => [storageKey(k), encodeStored(v)] as const);
  const marker = `__e2e_seeded_${++seedCount}`;
  await page.addInitScript(
    ({ raw, marker }) => {
      const w = globalThis as unknown as { localStorage: StorageLike; sessionStorage: StorageLike };
      if (w.sessionStorage.getItem(marker)) return;
      for (const [k, v] of raw) w.localStorage.setItem(k, v);
      w.sessionStorage.setItem(marker, '1');
    },
    { raw, marker },
  );
}

/** Shorthand: the demo line signed in (the session keys the sign-in writes). */
export async function seedSignedIn(page: Page, extra: Record<string, StoredValue> = {}): Promise<void> {
  await seedStorage(page, {
    logado: true,
    jwt: DEMO_ACCESS_TOKEN,
    transactionID: DEMO_REFRESH_TOKEN,
    phone: DEMO_MSISDN,
    phone_number: DEMO_MSISDN,
    ...extra,
  });
}

/** The app's key-value entries as the page holds them now (both stores, decoded). */
export async function readStorage(page: Page): Promise<Record<string, StoredValue>> {
  const all = await page.evaluate(() => {
    const ls = (globalThis as unknown as { localStorage: StorageLike }).localStorage;
    const out: Record<string, string> = {};
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k !== null) out[k] = ls.getItem(k) ?? '';
    }
    return out;
  });
  const result: Record<string, StoredValue> = {};
  for (const [k, raw] of Object.entries(all)) {
    let key: string | undefined;
    if (k.startsWith(SECURE_PREFIX) && SECURE_KEYS.includes(k.slice(SECURE_PREFIX.length)))
      key = k.slice(SECURE_PREFIX.length);
    else if (k.startsWith(PREFERENCES_PREFIX) && !SECURE_KEYS.includes(k.slice(PREFERENCES_PREFIX.length)))
      key = k.slice(PREFERENCES_PREFIX.length);
    if (key === undefined) continue;
    result[key] = decodeStored(raw);
  }
  return result;
}

export function decodeStored(raw: string): StoredValue {
  try {
    const p = JSON.parse(raw) as { t?: string; v?: unknown };
    if (p && typeof p === 'object') {
      if (p.t === 's' && typeof p.v === 'string') return p.v;
      if (p.t === 'b' && typeof p.v === 'boolean') return p.v;
      if (p.t === 'i' && typeof p.v === 'number') return p.v;
    }
  } catch {
    // plain text
  }
  return raw;
}
