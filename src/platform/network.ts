import { Capacitor } from '@capacitor/core';
import { settings } from '@/config/settings';

// Connectivity: only whether there is any connection, and its changes.

export interface Connectivity {
  /** Whether the device has any connection now. Never rejects: unknown counts as online. */
  isOnline(): Promise<boolean>;
  /** Calls the handler on every change; returns the unsubscribe. */
  onChange(handler: (online: boolean) => void): () => void;
}

export const webConnectivity: Connectivity = {
  async isOnline() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  onChange(handler) {
    if (typeof window === 'undefined') return () => undefined;
    const on = () => handler(true);
    const off = () => handler(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },
};

// The plugin loads only on the device, on first use. Its proxy is wrapped: a promise resolved
// with it would call its `then`, which the plugin does not have.
const plugin = () => import('@capacitor/network').then((m) => ({ network: m.Network }));

export const nativeConnectivity: Connectivity = {
  async isOnline() {
    try {
      return (await (await plugin()).network.getStatus()).connected;
    } catch {
      return true;
    }
  },
  onChange(handler) {
    let stopped = false;
    let remove: (() => void) | undefined;
    void plugin()
      .then(({ network }) => network.addListener('networkStatusChange', (s) => handler(s.connected)))
      .then((h) => {
        if (stopped) void h.remove();
        else remove = () => void h.remove();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      remove?.();
    };
  },
};

let current: Connectivity | undefined;
let scripted: ReturnType<typeof fakeConnectivity> | undefined;

/**
 * Browser-test builds: online until a test says otherwise. A test host without a network (only
 * loopback) has navigator.onLine false, which is not what the tests are about.
 */
export function e2eConnectivity(): ReturnType<typeof fakeConnectivity> {
  scripted ??= fakeConnectivity(true);
  return scripted;
}

function active(): Connectivity {
  current ??= Capacitor.isNativePlatform()
    ? nativeConnectivity
    : settings.e2eHooks
      ? e2eConnectivity()
      : webConnectivity;
  return current;
}

export const connectivity: Connectivity = {
  isOnline: () => active().isOnline(),
  onChange: (h) => active().onChange(h),
};

export function setConnectivityForTests(c: Connectivity | null): void {
  current = c ?? undefined;
}

/** Test double: starts online; `set` reports a change to every subscriber. */
export function fakeConnectivity(online = true): Connectivity & {
  online: boolean;
  set(online: boolean): void;
  readonly subscribers: number;
} {
  const handlers = new Set<(online: boolean) => void>();
  const fake = {
    online,
    async isOnline() {
      return fake.online;
    },
    onChange(h: (online: boolean) => void) {
      handlers.add(h);
      return () => void handlers.delete(h);
    },
    set(v: boolean) {
      fake.online = v;
      for (const h of [...handlers]) h(v);
    },
    get subscribers() {
      return handlers.size;
    },
  };
  return fake;
}
