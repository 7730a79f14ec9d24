import { type ComponentType, lazy, type LazyExoticComponent, useState } from 'react';

// Pages load on demand. A page file that fails to load (flaky network, a deploy since the tab
// was opened) must not blank the app: the page boundary shows a retry, and a retry loads the
// file again instead of replaying the remembered failure.

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

const failed = new Set<() => void>();

/** Marks the components made by `lazyPage` (checked for every page of the route table). */
export const LAZY_PAGE = Symbol('lazyPage');

export type LazyPage<P> = ComponentType<P> & {
  [LAZY_PAGE]: true;
  /** Starts loading the file ahead of the first render; resolves once it is in or has failed. */
  preload(): Promise<void>;
};

/** A page loaded on first render; after a failed load, `retryFailedPages` makes it load again. */
export function lazyPage<P extends object>(load: Loader<P>): LazyPage<P> {
  let Current: LazyExoticComponent<ComponentType<P>>;
  // Once the file is in, a new page renders it at once: a lazy component suspends on its first
  // render even then, and a Suspense boundary shows its content only after a throttle.
  let Loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (m) => {
        Loaded = m.default;
        return m;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  const arm = () => {
    Current = lazy(() =>
      loadOnce().catch((e: unknown) => {
        failed.add(arm);
        throw e;
      }),
    );
  };
  arm();
  function Page(props: P) {
    // fixed for the page's life: switching the component type would rebuild it
    const [Own] = useState(() => Loaded);
    return Own ? <Own {...props} /> : <Current {...props} />;
  }
  return Object.assign(Page, {
    [LAZY_PAGE]: true as const,
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** Every page whose file failed to load loads again at its next render. */
export function retryFailedPages(): void {
  const list = [...failed];
  failed.clear();
  for (const arm of list) arm();
}
