/*
 * Clears the stored session and the shared stores at once, without waiting for the preference
 * writes; only the navigation sits behind the delay.
 */
import { cleanStore } from '@/core/locatorCore';
import { prefs } from '@/platform/kv';
import { navigator } from '@/platform/navigator';

/**
 * Removed in this order. phone_number is not listed, so it stays stored.
 */
export const SESSION_KEYS_REMOVED_ON_SIGN_OUT = [
  'code_uber',
  'jwt',
  'transactionID',
  'phone',
  'cache_history',
  'cache_infos',
  'cache_program',
  'digi_four',
  'flag_details',
] as const;

export const SIGN_OUT_DELAY_MS = 1000;

/** Sign-out: session keys gone, stores reset, then the sign-in page one second later. */
export async function signOut(): Promise<void> {
  void prefs.setBool('logado', false);
  for (const key of SESSION_KEYS_REMOVED_ON_SIGN_OUT) void prefs.remove(key);
  cleanStore();
  await new Promise((r) => setTimeout(r, SIGN_OUT_DELAY_MS));
  void navigator.pushNamed('/login');
}
