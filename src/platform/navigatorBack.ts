import { appShell } from './appShell';
import { type AppNavigator, navigator } from './navigator';

/** Wires the Android back button and the browser's back to the navigator's guards. */
export function installSystemBack(nav: AppNavigator = navigator): () => void {
  const offNative = appShell.onBackButton(() => void nav.maybePop());
  if (appShell.isNative() || typeof window === 'undefined') return offNative;
  // Keep one history entry armed so the browser's back comes to us instead of leaving.
  const arm = () => window.history.pushState({ tcNav: true }, '');
  if (!(window.history.state && window.history.state.tcNav)) arm();
  const onPop = () => {
    arm();
    void nav.maybePop();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    offNative();
    window.removeEventListener('popstate', onPop);
  };
}
