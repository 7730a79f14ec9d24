/*
 * Checks the chip-sale page in two setups. Most cases swap in a fake web view, whose `props` show
 * what the page passed down and whose `progress` and `close` play the browser's part. The last two
 * clear the fake and look at the iframe that the platform's own web view renders. Pages are
 * mounted on the shared navigator, so each test ends by resetting both the web view and the
 * navigator.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { navigator } from '@/platform/navigator';
import { fakeWebView, setWebViewForTests } from '@/platform/webview';
import { WebviewLogin } from './WebviewLogin';
import { renderOnNavigator, topName } from '@/test/pages';

let web: ReturnType<typeof fakeWebView>;
beforeEach(() => {
  // A new fake for each test, so `props` cannot carry over from the page before.
  web = fakeWebView();
  setWebViewForTests(web.Component);
});
afterEach(() => {
  setWebViewForTests(null);
  // Wrapped in `act` because the reset can re-render a navigator view that is still mounted.
  act(() => navigator.reset());
});

describe('WebviewLogin', () => {
  it('loads the chip sale of the product site', () => {
    renderOnNavigator(<WebviewLogin />, '/chip_sale');
    expect(web.props?.url).toBe(`${settings.productSiteUrl}/compre-seu-chip`);
    expect(screen.getByText('Venda Chip')).toBeInTheDocument();
  });

  it('shows the progress from empty and drops the bar when the load is done', () => {
    renderOnNavigator(<WebviewLogin />, '/chip_sale');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    // The web view reports 0 to 100 and the page stores a fraction: 40 becomes 0.4 and is shown as
    // 40 again. At 100 the fraction reaches 1 and the bar is removed.
    act(() => web.progress(40));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    act(() => web.progress(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['the back arrow', () => act(() => screen.getByRole('button', { name: 'Voltar' }).click())],
    ['closing the native browser', () => act(() => web.close())],
  ])('closes with %s', (_, close) => {
    // A `/login` page is put underneath first, so closing the top route has something to uncover
    // and `topName()` can tell that exactly one route went.
    renderOnNavigator(<div />, '/login');
    act(() => void navigator.push(<WebviewLogin />, { name: '/chip_sale' }));
    close();
    expect(topName()).toBe('/login');
  });

  it('hands the product site no camera, microphone or location', () => {
    setWebViewForTests(null);
    renderOnNavigator(<WebviewLogin />, '/chip_sale');
    const frame = screen.getByTestId('webview');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', `${settings.productSiteUrl}/compre-seu-chip`);
    // Without an `allow` attribute the frame is delegated no extra browser permissions.
    expect(frame).not.toHaveAttribute('allow');
  });

  it('sandboxes the product site: no top navigation, modals or downloads', () => {
    setWebViewForTests(null);
    renderOnNavigator(<WebviewLogin />, '/chip_sale');
    // Sorted so that the order of the tokens does not matter. The comparison covers the whole
    // list, so an added token fails the test just as a missing one does.
    const tokens = (screen.getByTestId('webview').getAttribute('sandbox') ?? '').split(' ').sort();
    expect(tokens).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });
});
