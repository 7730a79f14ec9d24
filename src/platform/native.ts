// The native shell announces itself on the page (window.Capacitor) before any script runs, so the
// first screen needs no Capacitor code to know where it runs.
export const isNativeNow = (): boolean =>
  (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() ===
  true;
