/*
 * Passes back-button and exit requests to a replaceable shell; the web version does nothing when
 * the app does not run natively. `appShell` is the fixed object callers hold, and it looks up
 * `current` on each call, so a swapped shell takes effect for later calls.
 */
import { isNativeNow } from './native';

// The App plugin loads when used.
const appPlugin = () => import('@capacitor/app').then((m) => ({ app: m.App }));

// The host shell: Android back button and leaving the app.
export interface AppShell {
  isNative(): boolean;
  exitApp(): void;
  onBackButton(handler: () => void): () => void;
}

export const webAppShell: AppShell = {
  isNative: isNativeNow,
  exitApp() {
    if (isNativeNow()) void appPlugin().then(({ app }) => app.exitApp());
    // In a browser the app stays where it is.
  },
  onBackButton(handler) {
    if (!isNativeNow()) return () => undefined;
    const sub = appPlugin().then(({ app }) => app.addListener('backButton', () => handler()));
    // Removal waits on the registration promise, so unsubscribing before the plugin has loaded
    // still takes the listener off once it is attached.
    return () => void sub.then((s) => s.remove()).catch(() => undefined);
  },
};

let current: AppShell = webAppShell;
export const appShell: AppShell = {
  isNative: () => current.isNative(),
  exitApp: () => current.exitApp(),
  onBackButton: (h) => current.onBackButton(h),
};

export function fakeAppShell(native = false): AppShell & { exits: number; back?: () => void } {
  const fake = {
    exits: 0,
    back: undefined as (() => void) | undefined,
    isNative: () => native,
    exitApp() {
      fake.exits += 1;
    },
    onBackButton(h: () => void) {
      fake.back = h;
      return () => (fake.back = undefined);
    },
  };
  return fake;
}

export function setAppShellForTests(shell: AppShell | null): void {
  current = shell ?? webAppShell;
}
