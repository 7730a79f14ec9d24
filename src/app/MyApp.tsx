import { lazy, useEffect } from 'react';
import { installSystemBack, navigator, NavigatorView } from '@/platform/navigator';
import { ToastLayer } from '@/components/dialogs/CustomToastOverlay';
import { onGenerateRoute } from './routes';
import { Splash } from './splash/Splash';
import { installE2eHooks } from './e2eHooks';

import { locatorReady } from '@/core/locatorCore';

// Pages wait for the theme and for the locator's registrations, both loaded after the first screen.
const ThemeRoot = lazy(() => Promise.all([import('./ThemeRoot'), locatorReady]).then(([m]) => m));

let started = false;

/** Sets up the navigator once: splash as home, the route table as route generator. */
export function startNavigator(): void {
  if (started) return;
  started = true;
  navigator.setRouteFactory(onGenerateRoute);
  navigator.setEntryWrapper(ThemeRoot);
  installE2eHooks(navigator);
  void navigator.push(<Splash />, { name: '/', transitionMs: 0, bare: true });
}

/** The root application. */
export function MyApp() {
  startNavigator();
  useEffect(() => installSystemBack(navigator), []);
  return (
    <div
      id="app-frame"
      style={{
        position: 'fixed',
        inset: 0,
        maxWidth: 600,
        margin: '0 auto',
        background: '#fff',
        overflow: 'hidden',
      }}
    >
      <NavigatorView nav={navigator} />
      <ToastLayer />
    </div>
  );
}
