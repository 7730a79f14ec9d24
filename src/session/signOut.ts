import { cleanStore } from '@/core/locatorCore';
import { type KvKey, prefs } from '@/platform/kv';
import { navigator } from '@/platform/navigator';

/**
 * What a sign-out keeps: the last number typed and its display flag. Everything else was written
 * by the session (tokens, hand-over keys, caches, `logado`) and must not reach the next line,
 * including keys added later.
 */
export const KEYS_KEPT_ON_SIGN_OUT: readonly string[] = ['phone_number', 'flag_phone_view'] satisfies KvKey[];

export const SIGN_OUT_DELAY_MS = 1000;

/** Removes every stored key but the kept ones, also keys an older version left behind. */
export function removeSessionKeys(): void {
  for (const key of prefs.keys()) if (!KEYS_KEPT_ON_SIGN_OUT.includes(key)) void prefs.remove(key as KvKey);
}

/** Sign-out: session keys gone, stores reset, then the sign-in page alone one second later. */
export async function signOut(): Promise<void> {
  removeSessionKeys();
  cleanStore();
  await new Promise((r) => setTimeout(r, SIGN_OUT_DELAY_MS));
  void navigator.pushNamedAndRemoveUntil('/login', () => false);
}
