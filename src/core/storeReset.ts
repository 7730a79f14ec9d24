// What the first screen needs of the service locator, without the locator itself (which comes
// with the stores): the reset of the shared stores, and the moment the stores are registered.

let reset: () => void = () => undefined;

/** Set with the shared stores (see `setSharedStores`). */
export function setStoreReset(fn: () => void): void {
  reset = fn;
}

/**
 * Resets the shared stores; a discarded store that holds sockets closes them. A store that a
 * mounted page holds is never pulled from under it: its reset waits until the page lets go.
 */
export function cleanStore(): void {
  reset();
}

let resolveReady: () => void = () => undefined;
/** Resolves once setupLocator has registered everything. */
export const locatorReady: Promise<void> = new Promise((r) => (resolveReady = r));

export function markLocatorReady(): void {
  resolveReady();
}
