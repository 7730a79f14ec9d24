import { settings } from '@/config/settings';
import type { AppNavigator, RouteName } from '@/platform/navigator';

/** What browser-test builds expose to the tests on `window.__tarvanaE2E`. */
export interface E2eHooks {
  /** Opens a named route of the route table, as a page of the app would. */
  pushNamed(name: string, args?: unknown): void;
  /** Sets what the connectivity adapter reports (online until set) and tells its subscribers. */
  setOnline(online: boolean): Promise<void>;
}

/** Only in builds made for the browser tests; a normal build exposes nothing. */
export function installE2eHooks(nav: AppNavigator): void {
  if (!settings.e2eHooks || typeof window === 'undefined') return;
  const hooks: E2eHooks = {
    // the tests may name any route, with any arguments: an unknown name shows the splash
    pushNamed: (name, args) => void nav.pushNamed(name as RouteName, args as never),
    // loaded on use: the connectivity adapter (and the native bridge) stay out of the first script
    setOnline: async (online) => (await import('@/platform/network')).e2eConnectivity().set(online),
  };
  (window as unknown as { __tarvanaE2E?: E2eHooks }).__tarvanaE2E = hooks;
}
