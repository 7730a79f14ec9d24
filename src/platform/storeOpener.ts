/*
 * Turns the given app ids into one store address and opens it in a new window. The running
 * platform's own store scheme comes first, then the https pages, with Android ahead of iOS. In a
 * browser with both ids the Play page opens; on iOS with only `androidAppId` it does too.
 */
import { Capacitor } from '@capacitor/core';

// Opens the app's page in the platform's app store.
export interface StoreOpener {
  open(ids: { androidAppId?: string; iOSAppId?: string }): void;
}

export const webStoreOpener: StoreOpener = {
  open({ androidAppId, iOSAppId }) {
    const platform = Capacitor.getPlatform();
    let url: string | undefined;
    if (platform === 'ios' && iOSAppId)
      url = `itms-apps://itunes.apple.com/app/id${encodeURIComponent(iOSAppId)}`;
    else if (platform === 'android' && androidAppId)
      url = `market://details?id=${encodeURIComponent(androidAppId)}`;
    else if (androidAppId)
      url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
    else if (iOSAppId) url = `https://apps.apple.com/app/id${encodeURIComponent(iOSAppId)}`;
    // Without a usable id there is no address, and the call does nothing.
    if (url) window.open(url, '_blank', 'noopener');
  },
};

let current: StoreOpener = webStoreOpener;
export const storeOpener: StoreOpener = { open: (ids) => current.open(ids) };

export function fakeStoreOpener() {
  const calls: { androidAppId?: string; iOSAppId?: string }[] = [];
  return { calls, open: (ids: { androidAppId?: string; iOSAppId?: string }) => void calls.push(ids) };
}

export function setStoreOpenerForTests(o: StoreOpener | null): void {
  current = o ?? webStoreOpener;
}
