import { isNativeNow } from './native';

// Portrait-up only. A browser that refuses the lock must not stop the start.
export async function lockPortraitUp(timeoutMs = 1500): Promise<void> {
  try {
    // a lock that never answers must not hold the first frame
    await Promise.race([
      isNativeNow()
        ? import('@capacitor/screen-orientation').then((m) =>
            m.ScreenOrientation.lock({ orientation: 'portrait-primary' }),
          )
        : lockInBrowser(),
      new Promise<void>((r) => setTimeout(r, timeoutMs)),
    ]);
  } catch {
    // not supported here
  }
}

// What the plugin does in a browser, without loading it before the first screen.
async function lockInBrowser(): Promise<void> {
  const o = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  if (typeof o?.lock === 'function') await o.lock('portrait-primary');
}
