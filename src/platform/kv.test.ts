/*
 * Exercises the key-value store over in-memory, failing and never-finishing backends, then over
 * the browser's localStorage. The tests follow a value from the typed setters through the
 * in-memory map to the backend chosen by its key, and back through loading. Most use the open
 * schema so that they can make up keys, while the schema test keeps the app's own. Stores are
 * loaded before anything is written, because loading clears the map.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  KeyValueStore,
  type KvBackend,
  localStorageBackend,
  memoryBackend,
  type OpenKvSchema,
  PREFERENCES_WEB_PREFIX,
  SECURE_WEB_PREFIX,
} from './kv';

type Store = KeyValueStore<OpenKvSchema>;

/**
 * Hands back both backends with the loaded store, so a test can check which one a key ended up in.
 */
async function fresh(plainInit = {}, secureInit = {}) {
  const plain = memoryBackend(plainInit);
  const secure = memoryBackend(secureInit);
  const kv: Store = new KeyValueStore(plain, secure);
  await kv.load();
  return { kv, plain, secure };
}

describe('KeyValueStore', () => {
  // Each row gives a write and what the text, bool and int getters then answer; only the getter
  // matching the stored tag finds the value. The int row writes 7.9 and reads 7 because encoding
  // truncates, and the empty text must come back as '' rather than undefined.
  it.each<
    [string, (kv: Store) => Promise<void>, [string | undefined, boolean | undefined, number | undefined]]
  >([
    ['a text', (kv) => kv.setString('k', 'true'), ['true', undefined, undefined]],
    ['a bool', (kv) => kv.setBool('k', true), [undefined, true, undefined]],
    ['an int', (kv) => kv.setInt('k', 7.9), [undefined, undefined, 7]],
    ['an empty text', (kv) => kv.setString('k', ''), ['', undefined, undefined]],
  ])('keeps the type of %s', async (_l, write, [s, b, i]) => {
    const { kv } = await fresh();
    await write(kv);
    expect([kv.getString('k'), kv.getBool('k'), kv.getInt('k')]).toEqual([s, b, i]);
    expect(kv.containsKey('k')).toBe(true);
  });

  it('updates the map at once, before the write reaches storage', async () => {
    const slow: KvBackend = {
      loadAll: async () => ({}),
      // This write never settles, so the value read below can only come from the map. Awaiting
      // `setBool` would hang the test.
      set: () => new Promise(() => {}),
      remove: async () => {},
    };
    const kv: Store = new KeyValueStore(slow, memoryBackend());
    await kv.load();
    void kv.setBool('logado', true);
    expect(kv.getBool('logado')).toBe(true);
  });

  it('sends the session tokens to the encrypted store and everything else to the plain one', async () => {
    const { kv, plain, secure } = await fresh();
    await Promise.all([
      kv.setString('jwt', 'a'),
      kv.setString('transactionID', 'b'),
      kv.setString('phone', '11'),
    ]);
    expect([...secure.data.keys()].sort()).toEqual(['jwt', 'transactionID']);
    expect([...plain.data.keys()]).toEqual(['phone']);
    // Removal picks its backend by key just as writing does, so the token has to vanish from the
    // encrypted store as well as from the map.
    await kv.remove('jwt');
    expect(secure.data.has('jwt')).toBe(false);
    expect(kv.containsKey('jwt')).toBe(false);
  });

  it('loads both stores, reading tokens only from the encrypted one and plain texts as texts', async () => {
    const plain = memoryBackend({ logado: true, n: 3 });
    // Put into `data` directly, in the stored tagged form, so that a well-formed token sits in the
    // wrong store; loading must skip it because of its key.
    plain.data.set('jwt', JSON.stringify({ t: 's', v: 'leaked' }));
    // Not valid JSON, so decoding falls back to a text holding the raw string.
    plain.data.set('legacy', 'raw text');
    const kv: Store = new KeyValueStore(plain, memoryBackend({ jwt: 'secret' }));
    await kv.load();
    expect(kv.getBool('logado')).toBe(true);
    expect(kv.getInt('n')).toBe(3);
    expect(kv.getString('jwt')).toBe('secret');
    expect(kv.getString('legacy')).toBe('raw text');
    expect(kv.keys().sort()).toEqual(['jwt', 'legacy', 'logado', 'n']);
  });

  it('never takes a token from the plain store, also when the encrypted one has none', async () => {
    const plain = memoryBackend({ phone: '11' });
    // Here the encrypted store has no entry that could overwrite this one, so the token stays
    // absent only if loading filters the plain store by key.
    plain.data.set('transactionID', JSON.stringify({ t: 's', v: 'leaked' }));
    const kv: Store = new KeyValueStore(plain, memoryBackend());
    await kv.load();
    expect(kv.getString('transactionID')).toBeUndefined();
    expect(kv.containsKey('transactionID')).toBe(false);
    expect(kv.getString('phone')).toBe('11');
  });

  it('starts empty when a store cannot be read, and survives failing writes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken: KvBackend = {
      loadAll: () => Promise.reject(new Error('x')),
      set: () => Promise.reject(new Error('x')),
      remove: () => Promise.reject(new Error('x')),
    };
    const kv: Store = new KeyValueStore(broken, broken);
    // Each backend's rejection is caught on its own and replaced by an empty record, so `load`
    // still resolves.
    await kv.load();
    expect(kv.keys()).toEqual([]);
    await expect(kv.setString('a', 'b')).resolves.toBeUndefined();
    await expect(kv.remove('a')).resolves.toBeUndefined();
    await expect(kv.flush()).resolves.toBeUndefined();
    // One warning comes from the failed write and one from the failed removal. The failed loads
    // give none, and `flush` waits on promises whose errors were already caught.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('the app schema', () => {
  it('takes only its keys, each with its own type', async () => {
    const kv = new KeyValueStore(memoryBackend(), memoryBackend());
    await kv.load();
    await kv.setInt('bundleID', 3);
    // @ts-expect-error a misspelt key
    expect(kv.getBool('logdo')).toBeUndefined();
    // @ts-expect-error a flag is not a text
    expect(kv.getString('logado')).toBeUndefined();
    // @ts-expect-error a whole number is not a text
    expect(kv.getString('bundleID')).toBeUndefined();
    expect(kv.getInt('bundleID')).toBe(3);
  });
});

describe('localStorageBackend (the browser)', () => {
  it('reads and writes only its own prefix, where the plugins keep their values', async () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.logado', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('capacitor-storage_jwt', JSON.stringify({ t: 's', v: 'tok' }));
    // Carries neither prefix, so it must not be loaded and must survive the writes below.
    localStorage.setItem('other', 'x');
    const plain = localStorageBackend(PREFERENCES_WEB_PREFIX);
    const secure = localStorageBackend(SECURE_WEB_PREFIX);
    const kv: Store = new KeyValueStore(plain, secure);
    await kv.load();
    // The prefixes are cut off on loading: 'CapacitorStorage.logado' becomes 'logado'.
    expect(kv.keys().sort()).toEqual(['jwt', 'logado']);
    expect([kv.getBool('logado'), kv.getString('jwt')]).toEqual([true, 'tok']);

    await kv.setString('transactionID', 't1');
    await kv.setInt('n', 3);
    await kv.remove('logado');
    // Compares raw strings, so the property order, `t` before `v`, matters as well as the values.
    expect(localStorage.getItem('capacitor-storage_transactionID')).toBe(JSON.stringify({ t: 's', v: 't1' }));
    expect(localStorage.getItem('CapacitorStorage.transactionID')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.n')).toBe(JSON.stringify({ t: 'i', v: 3 }));
    expect(localStorage.getItem('CapacitorStorage.logado')).toBeNull();
    expect(localStorage.getItem('other')).toBe('x');
    localStorage.clear();
  });
});
