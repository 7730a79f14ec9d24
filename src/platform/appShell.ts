import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// The host shell: Android back button and leaving the app.
export interface AppShell {
  isNative(): boolean;
  exitApp(): void;
  onBackButton(handler: () => void): () => void;
}

export const webAppShell: AppShell = {
  isNative: () => Capacitor.isNativePlatform(),
  exitApp() {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    // In a browser the app stays where it is.
  },
  onBackButton(handler) {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const sub = App.addListener('backButton', () => handler());
    return () => void sub.then((s) => s.remove());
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
