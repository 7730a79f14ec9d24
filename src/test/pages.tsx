/*
 * Mounts a page under test on the shared navigator, with the toast layer beside it. Each call
 * clears the login store and the navigator's stack before rendering, then pushes the page under
 * the given name.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { locator, setupLocator } from '@/app/locator';
import { ToastLayer } from '@/components/dialogs/CustomToastOverlay';
import { navigator, NavigatorView } from '@/platform/navigator';
import { LoginStore } from '@/signin/LoginStore';

// Pages under test sit on the app's navigator; named routes only leave a marker.

let located = false;

export function renderOnNavigator(page: ReactNode, name: string) {
  // The locator is set up once per loaded module; later calls renew just the `LoginStore`.
  if (!located) {
    setupLocator();
    located = true;
  }
  locator.resetLazySingleton(LoginStore);
  navigator.reset();
  navigator.setRouteFactory((route) => <div data-testid="pushed-route">{route}</div>);
  const utils = render(
    <>
      <NavigatorView nav={navigator} />
      <ToastLayer />
    </>,
  );
  // `act` flushes the push, so the page is on the screen when the function returns.
  act(() => {
    void navigator.push(page, { name });
  });
  return utils;
}

export const topName = () => navigator.top?.name;
