import { locator } from './locatorCore';
import { prefs } from '@/platform/kv';
import { navigator } from '@/platform/navigator';
import { RechargeStore } from '@/recharge/RechargeStore';
import { HomeStore } from '@/home/HomeStore';
import { CardStore } from '@/cards/CardStore';
import { PixController } from '@/pix/PixController';
import { LogoffModal } from '@/components/dialogs/LogoffModal';

/** Resets the shared stores; the PIX store's sockets close with it. */
export function cleanStore(): void {
  locator.resetLazySingleton(RechargeStore);
  locator.resetLazySingleton(HomeStore);
  locator.resetLazySingleton(CardStore);
  const pix = locator.resetLazySingleton(PixController);
  pix?.disposeSockets();
}

/** The session-expired alert, with the shared stores reset first. */
export async function showLogoffModal(): Promise<void> {
  cleanStore();
  await LogoffModal.showErrorMessage();
}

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
