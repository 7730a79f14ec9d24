/*
 * Checks which sandbox an iframe ends up with, first by calling the rule directly with a fixed app
 * address, then by rendering the component and reading the attribute. The table covers foreign
 * origins, the app's own, and addresses that are not web pages.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { frameSandbox, IframeWebView } from './webview';

const APP = 'https://app.example/home';
/**
 * Of these five tokens, allow-same-origin and allow-popups-to-escape-sandbox are dropped for the
 * app's own origin, leaving the three the table expects.
 */
const CHIP_SALE = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

describe('framed pages', () => {
  it.each([
    // another origin gets what it asked for, or no sandbox
    ['https://site.example/termos', undefined, undefined],
    ['https://site.example/compre', CHIP_SALE, CHIP_SALE],
    ['https://app.example:8443/x', CHIP_SALE, CHIP_SALE],
    // the app's own origin never keeps its origin, a way out of the sandbox or the app's window
    ['https://app.example/site/termos', undefined, 'allow-scripts allow-forms allow-popups allow-modals'],
    ['/site/chatbot', undefined, 'allow-scripts allow-forms allow-popups allow-modals'],
    ['https://app.example/site/compre', CHIP_SALE, 'allow-scripts allow-forms allow-popups'],
    ['https://app.example/x', 'allow-scripts allow-top-navigation', 'allow-scripts'],
    ['about:blank', undefined, 'allow-scripts allow-forms allow-popups allow-modals'],
    ['javascript:alert(1)', CHIP_SALE, 'allow-scripts allow-forms allow-popups'],
  ])('%s asking for %j gets %j', (url, asked, sandbox) => {
    expect(frameSandbox(url, asked, APP)).toBe(sandbox);
  });

  it('the iframe of a page of the app origin cannot reach the app storage', () => {
    // The component compares against the real page address, not APP, so the URL is built from
    // location.origin to count as the app's own.
    render(<IframeWebView url={`${location.origin}/site/chatbot`} sandbox={CHIP_SALE} />);
    const tokens = screen.getByTestId('webview').getAttribute('sandbox')?.split(' ');
    expect(tokens).not.toContain('allow-same-origin');
    expect(tokens).toContain('allow-scripts');
  });
});
