import { Capacitor } from '@capacitor/core';

// Opens an address outside the app: the system browser on the device, a new tab on the web.
// Only web addresses (http, https) are opened.

export interface UrlOpener {
  /** True when the address was handed to the browser. Never rejects. */
  open(url: string): Promise<boolean>;
}

/** Whether the text is an absolute http(s) address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

export const webUrlOpener: UrlOpener = {
  async open(url) {
    if (!isWebAddress(url) || typeof window === 'undefined') return false;
    const w = window.open(url, '_blank');
    if (!w) return false;
    try {
      // the opened page gets no handle on the app
      w.opener = null;
    } catch {
      // cross-origin already: nothing to cut
    }
    return true;
  },
};

export const nativeUrlOpener: UrlOpener = {
  async open(url) {
    if (!isWebAddress(url)) return false;
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  },
};

let current: UrlOpener | undefined;

export const urlOpener: UrlOpener = {
  open: (url) => {
    current ??= Capacitor.isNativePlatform() ? nativeUrlOpener : webUrlOpener;
    return current.open(url);
  },
};

export function setUrlOpenerForTests(o: UrlOpener | null): void {
  current = o ?? undefined;
}

/** Test double: records what it was asked to open; refuses what the real one refuses. */
export function fakeUrlOpener(): UrlOpener & { opened: string[] } {
  const fake = {
    opened: [] as string[],
    async open(url: string) {
      if (!isWebAddress(url)) return false;
      fake.opened.push(url);
      return true;
    },
  };
  return fake;
}
