import { setStoreReset } from './storeReset';

// Service locator: lazily created singletons that can be reset.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  factory: () => T;
  instance?: T;
  created: boolean;
  /** Mounted pages holding the current instance. */
  holders: number;
  /** A reset came while the instance was held: it runs once the last holder lets go. */
  resetPending?: (old: T) => void;
}

export class ServiceLocator {
  private regs = new Map<Token<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(type: Token<T>, factory: () => T): void {
    this.regs.set(type, { factory, created: false, holders: 0 });
  }

  isRegistered<T>(type: Token<T>): boolean {
    return this.regs.has(type);
  }

  get<T>(type: Token<T>): T {
    const reg = this.regs.get(type) as Registration<T> | undefined;
    if (!reg) throw new Error(`not registered: ${type.name}`);
    if (!reg.created) {
      reg.instance = reg.factory();
      reg.created = true;
    }
    return reg.instance as T;
  }

  /** Drops the instance; the next lookup builds a new one. Returns the dropped instance. */
  resetLazySingleton<T>(type: Token<T>): T | undefined {
    const reg = this.regs.get(type) as Registration<T> | undefined;
    if (!reg || !reg.created) return undefined;
    const old = reg.instance;
    reg.instance = undefined;
    reg.created = false;
    reg.holders = 0;
    reg.resetPending = undefined;
    return old;
  }

  /**
   * Keeps `instance` (the current one of `type`) from being reset while a page shows it.
   * Returns the release; an instance that is no longer current is not held.
   */
  hold<T>(type: Token<T>, instance: T): () => void {
    const reg = this.regs.get(type) as Registration<T> | undefined;
    if (!reg || !reg.created || reg.instance !== instance) return () => undefined;
    reg.holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (reg.instance !== instance) return;
      reg.holders -= 1;
      if (reg.holders > 0 || !reg.resetPending) return;
      // the page taking over may hold it in the same commit: decide after it had the chance
      setTimeout(() => {
        const run = reg.resetPending;
        if (reg.instance !== instance || reg.holders > 0 || !run) return;
        this.resetLazySingleton(type);
        run(instance);
      }, 0);
    };
  }

  /** Resets the instance now, or, while a page holds it, once the last holder lets go. */
  resetWhenFree<T>(type: Token<T>, onDropped: (old: T) => void): void {
    const reg = this.regs.get(type) as Registration<T> | undefined;
    if (!reg || !reg.created) return;
    if (reg.holders > 0) {
      reg.resetPending = onDropped;
      return;
    }
    const old = this.resetLazySingleton(type);
    if (old !== undefined) onDropped(old);
  }

  /** Whether a reset of the current instance waits for its holders. */
  isResetPending<T>(type: Token<T>): boolean {
    return this.regs.get(type)?.resetPending !== undefined;
  }

  clear(): void {
    this.regs.clear();
  }
}

export const locator = new ServiceLocator();

export { cleanStore, locatorReady, markLocatorReady } from './storeReset';

/** The shared stores that `cleanStore` discards, in reset order (set by setupLocator). */
export function setSharedStores(types: Token<unknown>[]): void {
  const shared = [...types];
  setStoreReset(() => {
    for (const type of shared)
      locator.resetWhenFree(type, (old) => (old as { disposeSockets?: () => void }).disposeSockets?.());
  });
}

/** Holds the current instances of `types` (see `ServiceLocator.hold`); returns one release for all. */
export function holdStores(types: Token<unknown>[]): () => void {
  const releases = types.map((t) => locator.hold(t, locator.get(t)));
  return () => {
    for (const r of releases) r();
  };
}
