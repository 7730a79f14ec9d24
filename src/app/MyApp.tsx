import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { navigator, NavigatorView } from '@/platform/navigator';
import { lazyPage } from '@/core/lazyPage';
import { retrying } from '@/core/retry';
import { PageBoundary } from './PageBoundary';
import { Splash } from './splash/Splash';
import { startVersionGate } from './splash/versionGate';
import { installE2eHooks } from './e2eHooks';
import { setFirstScreenLoading } from './firstScreen';

import { locatorReady } from '@/core/storeReset';
import { prefs } from '@/platform/kv';

// Pages wait for the theme and for the locator's registrations, both loaded after the first screen.
const ThemeRoot = lazyPage<{ children: ReactNode }>(async () => {
  const [m] = await Promise.all([import('./ThemeRoot'), locatorReady]);
  return m;
});

// Toasts come after the first frame; one shown before the layer is in waits in its store. A
// failed load of the layer is tried again and never reaches the pages.
function ToastHost() {
  const [Layer, setLayer] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void retrying(() => import('@/components/dialogs/CustomToastOverlay')).then(
      (m) => alive && setLayer(() => m.ToastLayer),
    );
    return () => {
      alive = false;
    };
  }, []);
  return Layer ? <Layer /> : null;
}

// The route table and the page table behind it come after the first frame (start-up fetches them
// during the splash). Once the table is in, a named route builds its page element directly, which
// pages rely on to recognise the shell beneath them; a push before that shows once it is in.
let table: typeof import('./routes') | undefined;
const RouteTable = lazyPage<{ name: string; args: unknown }>(() =>
  import('./routes').then((m) => {
    table = m;
    return {
      default: ({ name, args }: { name: string; args: unknown }) => <>{m.onGenerateRoute(name, args)}</>,
    };
  }),
);
const routeFactory = (name: string, args: unknown): ReactNode =>
  table ? table.onGenerateRoute(name, args) : <RouteTable name={name} args={args} />;

let started = false;

/** Sets up the navigator once: splash as home, the route table as route generator. */
export function startNavigator(): void {
  if (started) return;
  started = true;
  setFirstScreenLoading(
    Promise.all([
      ThemeRoot.preload(),
      RouteTable.preload(),
      import('./pages').then((p) => p.prefetchFirstScreen(prefs.getBool('logado') === true)),
    ]),
  );
  navigator.setRouteFactory(routeFactory);
  navigator.setRoutePrefetcher((name) => import('./pages').then((p) => p.prefetchRoute(name)));
  navigator.setEntryWrapper(ThemeRoot);
  navigator.setEntryBoundary(PageBoundary);
  // a test of the build's own setting: other builds leave the hooks' code out
  if (import.meta.env.VITE_E2E_HOOKS === 'true') installE2eHooks(navigator);
  void navigator.push(<Splash />, { name: '/', transitionMs: 0, bare: true });
  startVersionGate(navigator);
}

/** The root application. */
export function MyApp() {
  startNavigator();
  // the system back is wired by code that loads after the first frame (the splash ignores back)
  useEffect(() => {
    let gone = false;
    let off: (() => void) | undefined;
    void retrying(() => import('@/platform/navigatorBack')).then((m) => {
      if (!gone) off = m.installSystemBack(navigator);
    });
    return () => {
      gone = true;
      off?.();
    };
  }, []);
  return (
    // laid out by index.html, with the splash markup it takes over
    <div id="app-frame">
      <NavigatorView nav={navigator} />
      <ToastHost />
    </div>
  );
}
