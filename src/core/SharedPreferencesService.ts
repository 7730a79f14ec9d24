import { prefs, type KeyValueStore, type TextKey } from '@/platform/kv';

// Thin async wrapper over the key-value store, one per owner.
export class SharedPreferencesService {
  readonly store: Promise<KeyValueStore> = Promise.resolve(prefs);

  async getString(key: TextKey): Promise<string> {
    const s = await this.store;
    return s.getString(key) ?? '';
  }

  async setString(key: TextKey, value: string): Promise<void> {
    const s = await this.store;
    void s.setString(key, value);
  }
}
