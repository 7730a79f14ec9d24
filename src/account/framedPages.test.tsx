/*
 * Renders three pages that frame web content and checks the sandbox of the frame. The settings are
 * pointed at the app's own origin first, because there the browser's same-origin rule would not
 * keep the frame away from the app's storage.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { installTestPrefs } from '@/platform/kv';
import { navigator } from '@/platform/navigator';
import { WebviewLogin } from '@/signin/WebviewLogin';
import { renderOnNavigator } from '@/test/pages';
import { ChatbotPage } from './ChatbotPage';
import { Terms2 } from './Terms2';

// Help, terms and chip-sale pages served from the app's own origin: none may read the session.

const saved = { productSiteUrl: settings.productSiteUrl, chatbotUrl: settings.chatbotUrl };
afterEach(() => {
  // settings is one shared object that the test overwrites, so the values saved at load are put
  // back before another test reads them.
  Object.assign(settings, saved);
  act(() => navigator.reset());
});

describe('framed pages of the app origin', () => {
  it.each<[string, () => ReactNode]>([
    ['the chat bot', () => <ChatbotPage />],
    ['the adhesion terms', () => <Terms2 />],
    ['the chip sale', () => <WebviewLogin />],
  ])('%s gets no access to the app storage', async (_, page) => {
    Object.assign(settings, {
      productSiteUrl: `${location.origin}/site`,
      chatbotUrl: `${location.origin}/site/chatbot`,
    });
    await installTestPrefs({ phone_number: '11987654321' });
    renderOnNavigator(page(), '/framed');
    const frame = screen.getByTestId('webview');
    expect(frame.getAttribute('src')).toMatch(new RegExp(`^${location.origin}/site`));
    // Without the attribute there is no sandbox at all, so its presence is checked apart from its
    // tokens. Leaving out allow-same-origin gives the frame an opaque origin of its own.
    expect(frame).toHaveAttribute('sandbox');
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
  });
});
