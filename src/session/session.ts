import { cleanStore } from '@/core/locatorCore';
import { LogoffModal } from './LogoffModal';

// Reset order of the shared stores: RechargeStore, HomeStore, CardStore, PixController, ConsumptionStore
// (see setupLocator).
export { cleanStore };
export { KEYS_KEPT_ON_SIGN_OUT, SIGN_OUT_DELAY_MS, signOut } from './signOut';

/** The session-expired alert, with the shared stores reset first. */
export async function showLogoffModal(): Promise<void> {
  cleanStore();
  await LogoffModal.showErrorMessage();
}
