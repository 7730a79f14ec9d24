import { isNativeNow } from './native';
import type { AppKvSchema, KeysOfType, KvKey, KvSchemaShape } from './kvSchema';

export type { BoolKey, IntKey, KvKey, OpenKvSchema, TextKey } from './kvSchema';

// Typed key-value store: a synchronous in-memory map loaded before the app mounts and
// written through to the device. Session tokens live in the encrypted variant.

export type KvPrimitive = string | boolean | number;
type Tagged = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number };

export interface KvBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SECURE_KEYS: readonly string[] = ['jwt', 'transactionID'] satisfies KvKey[];

function encode(value: KvPrimitive): Tagged {
  if (typeof value === 'boolean') return { t: 'b', v: value };
  if (typeof value === 'number') return { t: 'i', v: Math.trunc(value) };
  return { t: 's', v: value };
}

function decode(raw: string): Tagged {
  try {
    const parsed = JSON.parse(raw) as Partial<Tagged>;
    if (parsed && typeof parsed === 'object' && 't' in parsed && 'v' in parsed) {
      if (parsed.t === 's' && typeof parsed.v === 'string') return parsed as Tagged;
      if (parsed.t === 'b' && typeof parsed.v === 'boolean') return parsed as Tagged;
      if (parsed.t === 'i' && typeof parsed.v === 'number') return parsed as Tagged;
    }
  } catch {
    // not ours: keep it as plain text
  }
  return { t: 's', v: raw };
}

/** The store, typed by its schema of keys (the app's by default; see `kvSchema.ts`). */
export class KeyValueStore<S extends KvSchemaShape = AppKvSchema> {
  private map = new Map<string, Tagged>();
  private loaded = false;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private plain: KvBackend,
    private secure: KvBackend,
  ) {}

  private backendFor(key: string): KvBackend {
    return SECURE_KEYS.includes(key) ? this.secure : this.plain;
  }

  async load(): Promise<void> {
    const [plain, secure] = await Promise.all([
      this.plain.loadAll().catch(() => ({}) as Record<string, string>),
      this.secure.loadAll().catch(() => ({}) as Record<string, string>),
    ]);
    this.map.clear();
    for (const [k, raw] of Object.entries(plain)) if (!SECURE_KEYS.includes(k)) this.map.set(k, decode(raw));
    for (const [k, raw] of Object.entries(secure)) if (SECURE_KEYS.includes(k)) this.map.set(k, decode(raw));
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Swaps the storage backends (tests) and loads them. */
  async useBackends(plain: KvBackend, secure: KvBackend): Promise<void> {
    this.plain = plain;
    this.secure = secure;
    await this.load();
  }

  get(key: keyof S & string): KvPrimitive | undefined {
    return this.map.get(key)?.v;
  }

  getString(key: KeysOfType<S, 'text'>): string | undefined {
    const e = this.map.get(key);
    return e && e.t === 's' ? e.v : undefined;
  }

  getBool(key: KeysOfType<S, 'bool'>): boolean | undefined {
    const e = this.map.get(key);
    return e && e.t === 'b' ? e.v : undefined;
  }

  getInt(key: KeysOfType<S, 'int'>): number | undefined {
    const e = this.map.get(key);
    return e && e.t === 'i' ? e.v : undefined;
  }

  containsKey(key: keyof S & string): boolean {
    return this.map.has(key);
  }

  /** Every stored key, also those an older version left behind. */
  keys(): string[] {
    return [...this.map.keys()];
  }

  private write(key: string, value: KvPrimitive): Promise<void> {
    const tagged = encode(value);
    this.map.set(key, tagged);
    const p = this.backendFor(key)
      .set(key, JSON.stringify(tagged))
      .catch(() => console.warn('[kv] write failed'));
    this.writes = this.writes.then(() => p);
    return p;
  }

  setString(key: KeysOfType<S, 'text'>, value: string): Promise<void> {
    return this.write(key, String(value));
  }

  setBool(key: KeysOfType<S, 'bool'>, value: boolean): Promise<void> {
    return this.write(key, Boolean(value));
  }

  setInt(key: KeysOfType<S, 'int'>, value: number): Promise<void> {
    return this.write(key, value);
  }

  remove(key: keyof S & string): Promise<void> {
    this.map.delete(key);
    const p = this.backendFor(key)
      .remove(key)
      .catch(() => console.warn('[kv] remove failed'));
    this.writes = this.writes.then(() => p);
    return p;
  }

  /** Resolves when every write issued so far has reached storage. */
  flush(): Promise<void> {
    return this.writes.then(() => undefined);
  }
}

// Loaded with the first read, like the secure storage below.
const preferencesPlugin = () =>
  import('@capacitor/preferences').then((m) => ({ preferences: m.Preferences }));

export const preferencesBackend: KvBackend = {
  async loadAll() {
    const { preferences: Preferences } = await preferencesPlugin();
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const out: Record<string, string> = {};
    keys.forEach((key, i) => {
      const { value } = values[i];
      if (value !== null) out[key] = value;
    });
    return out;
  },
  async set(key, raw) {
    const { preferences } = await preferencesPlugin();
    await preferences.set({ key, value: raw });
  },
  async remove(key) {
    const { preferences } = await preferencesPlugin();
    await preferences.remove({ key });
  },
};

// Loaded with the first read: the first screen's script does not carry it. The plugin proxy is
// wrapped: a promise resolved with it would call its `then`.
const securePlugin = () =>
  import('@aparajita/capacitor-secure-storage').then((m) => ({ storage: m.SecureStorage }));

export const secureBackend: KvBackend = {
  async loadAll() {
    const { storage } = await securePlugin();
    const values = await Promise.all(SECURE_KEYS.map((key) => storage.getItem(key)));
    const out: Record<string, string> = {};
    SECURE_KEYS.forEach((key, i) => {
      const value = values[i];
      if (value !== null) out[key] = value;
    });
    return out;
  },
  async set(key, raw) {
    const { storage } = await securePlugin();
    await storage.setItem(key, raw);
  },
  async remove(key) {
    const { storage } = await securePlugin();
    await storage.removeItem(key);
  },
};

/** In-memory backend: the test double. */
export function memoryBackend(
  initial: Record<string, KvPrimitive> = {},
): KvBackend & { data: Map<string, string> } {
  const data = new Map<string, string>(
    Object.entries(initial).map(([k, v]) => [k, JSON.stringify(encode(v))]),
  );
  return {
    data,
    async loadAll() {
      return Object.fromEntries(data);
    },
    async set(key, raw) {
      data.set(key, raw);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

/**
 * The browser's storage under a key prefix. In a browser the two plugins keep their values in
 * localStorage under these prefixes, so this reads and writes the same entries without loading
 * their code before the first screen.
 */
export function localStorageBackend(prefix: string, storage: () => Storage = () => localStorage): KvBackend {
  return {
    async loadAll() {
      const ls = storage();
      const out: Record<string, string> = {};
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (k === null || !k.startsWith(prefix)) continue;
        const v = ls.getItem(k);
        if (v !== null) out[k.slice(prefix.length)] = v;
      }
      return out;
    },
    async set(key, raw) {
      storage().setItem(prefix + key, raw);
    },
    async remove(key) {
      storage().removeItem(prefix + key);
    },
  };
}

/** @capacitor/preferences in a browser: localStorage under "CapacitorStorage.<key>". */
export const PREFERENCES_WEB_PREFIX = 'CapacitorStorage.';
/** @aparajita/capacitor-secure-storage in a browser: localStorage under "capacitor-storage_<key>". */
export const SECURE_WEB_PREFIX = 'capacitor-storage_';

const native = isNativeNow();
export const prefs = new KeyValueStore(
  native ? preferencesBackend : localStorageBackend(PREFERENCES_WEB_PREFIX),
  native ? secureBackend : localStorageBackend(SECURE_WEB_PREFIX),
);

/** Test helper: fresh in-memory store contents. */
export async function installTestPrefs(initial: Partial<Record<KvKey, KvPrimitive>> = {}): Promise<void> {
  const secure: Record<string, KvPrimitive> = {};
  const plain: Record<string, KvPrimitive> = {};
  for (const [k, v] of Object.entries(initial)) (SECURE_KEYS.includes(k) ? secure : plain)[k] = v;
  await prefs.useBackends(memoryBackend(plain), memoryBackend(secure));
}
