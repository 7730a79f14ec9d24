// Service locator: lazily created singletons that can be reset.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

interface Registration<T> {
  factory: () => T;
  instance?: T;
  created: boolean;
}

export class ServiceLocator {
  private regs = new Map<Token<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(type: Token<T>, factory: () => T): void {
    this.regs.set(type, { factory, created: false });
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
    return old;
  }

  clear(): void {
    this.regs.clear();
  }
}

export const locator = new ServiceLocator();

// The shared stores that a store reset discards, in reset order (set by setupLocator).
let sharedStores: Token<unknown>[] = [];

export function setSharedStores(types: Token<unknown>[]): void {
  sharedStores = [...types];
}

/** Resets the shared stores; a discarded store that holds sockets closes them. */
export function cleanStore(): void {
  for (const type of sharedStores) {
    const old = locator.resetLazySingleton(type) as { disposeSockets?: () => void } | undefined;
    old?.disposeSockets?.();
  }
}

let resolveReady: () => void = () => undefined;
/** Resolves once setupLocator has registered everything. */
export const locatorReady: Promise<void> = new Promise((r) => (resolveReady = r));

export function markLocatorReady(): void {
  resolveReady();
}
