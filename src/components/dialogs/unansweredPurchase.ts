import { returnToHome } from '@/core/shell';
import { navigator as appNavigator, type AppNavigator, type RouteEntry } from '@/platform/navigator';
import { ErrorModal } from './ErrorModal';

// A purchase that got no answer may still be completed by the back end: the page says so and
// hands over to the home, whose last recharge reloads. It never offers the same purchase again.

export const UNANSWERED_PURCHASE_MESSAGE =
  'Não recebemos a confirmação da compra. Confira suas recargas antes de tentar novamente.';

const homeListeners = new Set<() => void>();

/** A mounted home listens while it is shown; returns the unsubscription. */
export function onUnansweredPurchase(listener: () => void): () => void {
  homeListeners.add(listener);
  return () => void homeListeners.delete(listener);
}

/** The notice alone; resolves once it has closed. */
export function showUnansweredPurchase(): Promise<void> {
  return ErrorModal.showModalErrorPersonalized('Compra', UNANSWERED_PURCHASE_MESSAGE, 'Fechar');
}

/** Tells the homes that the last recharge may have changed. */
export function notifyUnansweredPurchase(): void {
  for (const listener of [...homeListeners]) listener();
}

/**
 * The home already in the stack beneath `from`: the nearest named "/home" (a flow's own shell
 * may sit above it), else the highest shell, on its home tab; a home is pushed only when there
 * is none.
 */
export function goHomeAfterPurchase(nav: AppNavigator, from?: RouteEntry): void {
  const limit = from ? nav.stack.indexOf(from) : nav.stack.length;
  for (let i = limit - 1; i >= 0; i--) {
    const e = nav.stack[i];
    if (e.kind === 'page' && e.name === '/home') {
      nav.popUntil((top) => top === e);
      break;
    }
  }
  returnToHome(nav);
}

/**
 * The notice, then the home. A page that has already left the stack (`from` gone) moves
 * nothing; the homes reload their last recharge either way.
 */
export async function unansweredPurchaseToHome(
  from?: RouteEntry,
  nav: AppNavigator = appNavigator,
): Promise<void> {
  await showUnansweredPurchase();
  if (!from || nav.stack.includes(from)) goHomeAfterPurchase(nav, from);
  notifyUnansweredPurchase();
}
