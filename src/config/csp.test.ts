/*
 * Checks the policy text, the origins behind it and the address of the config snapshot for various
 * environments. Most cases pass a plain env object straight in; the comparison with the app
 * settings also stubs the real environment, because that module takes no argument. Origins are
 * compared as whole ordered lists where an extra entry would matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allowedOrigins, configSnapshotUrl, contentSecurityPolicy } from './csp';

/**
 * Returns the sources of one directive without its name, or undefined when the policy lacks it.
 * The space after the name stops a shorter name from matching a longer one.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

afterEach(() => {
  vi.unstubAllEnvs();
  // Without this a later import would get the settings module already evaluated under the stubs.
  vi.resetModules();
});

describe('content security policy', () => {
  it('allows scripts from the app only and talks only to the stand-in by default', () => {
    const p = contentSecurityPolicy({});
    expect(directive(p, 'script-src')).toEqual(["'self'"]);
    // With nothing set, every address derives from the API's, so the duplicates collapse into one
    // http origin and its ws twin. The unset push address does not parse as a URL and drops out.
    expect(directive(p, 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787']);
    expect(directive(p, 'frame-src')).toEqual(['http://127.0.0.1:8787']);
    expect(directive(p, 'object-src')).toEqual(["'none'"]);
  });

  it('lists every configured origin, and Firestore only when it is configured', () => {
    const env = {
      VITE_API_BASE_URL: 'https://api.example.com',
      VITE_DOCSTORE_URL: 'https://docs.example.com/store',
      VITE_AREA_CODE_BASE_URL: 'https://ddd.example.com',
      VITE_PUSH_URL: 'https://push.example.com/send',
      VITE_IMAGE_HOST: 'https://img.example.com',
      VITE_PRODUCT_SITE_URL: 'https://www.example.com',
      VITE_CHATBOT_URL: 'https://chat.example.com/bot',
    };
    const p = contentSecurityPolicy(env);
    // Paths are cut down to origins, so /store and /send vanish, and only the API gains a wss
    // entry. The order follows the list in allowedOrigins.
    expect(directive(p, 'connect-src')).toEqual([
      "'self'",
      'https://api.example.com',
      'wss://api.example.com',
      'https://docs.example.com',
      'https://ddd.example.com',
      'https://push.example.com',
      'https://img.example.com',
      'https://www.example.com',
      'https://chat.example.com',
    ]);
    expect(directive(p, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://img.example.com']);
    expect(directive(p, 'frame-src')).toEqual(['https://www.example.com', 'https://chat.example.com']);
    expect(p).not.toContain('googleapis');
    const withFirestore = contentSecurityPolicy({ ...env, VITE_FIREBASE_PROJECT_ID: 'p' });
    expect(directive(withFirestore, 'connect-src')).toContain('https://firestore.googleapis.com');
  });

  it('a browser-test build without a back-end address allows only its own origin', () => {
    const p = contentSecurityPolicy({ VITE_E2E_HOOKS: 'true' });
    // The base address is empty here, so the derived ones are paths such as /docstore, which count
    // as 'self' and merge with the entry already there.
    expect(directive(p, 'connect-src')).toEqual(["'self'"]);
    expect(directive(p, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(directive(p, 'frame-src')).toEqual(["'self'"]);
    const pinned = contentSecurityPolicy({
      VITE_E2E_HOOKS: 'true',
      VITE_API_BASE_URL: 'http://127.0.0.1:9000',
    });
    // An explicit address wins over the browser-test default.
    expect(directive(pinned, 'connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:9000',
      'ws://127.0.0.1:9000',
    ]);
  });

  it('resolves the origins with the same defaults as the app settings', async () => {
    const env = { VITE_API_BASE_URL: 'https://api.example.com/', VITE_IMAGE_HOST: 'https://cdn.example.com' };
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    // Imported only after the stubs are in place, so the module is evaluated with them.
    const { settings } = await import('./settings');
    const o = allowedOrigins(env);
    for (const url of [
      settings.apiBaseUrl,
      settings.docstoreUrl,
      settings.areaCodeBaseUrl,
      settings.imageHost,
      settings.productSiteUrl,
      settings.chatbotUrl,
    ])
      expect(o.connect).toContain(new URL(url).origin);
    // The default icon may be a bundled path, which new URL would reject without a base.
    if (/^https?:/.test(settings.defaultDetailIconUrl))
      expect(o.img).toContain(new URL(settings.defaultDetailIconUrl).origin);
    expect(
      allowedOrigins({ ...env, VITE_DEFAULT_DETAIL_ICON_URL: 'https://icons.example.com/i.png' }).img,
    ).toContain('https://icons.example.com');
    // The site and the chatbot both fall back to paths under the API address, so the Set leaves a
    // single origin.
    expect(o.frame).toEqual([
      ...new Set([settings.productSiteUrl, settings.chatbotUrl].map((u) => new URL(u).origin)),
    ]);
  });
});

describe('the config snapshot fetched ahead by index.html', () => {
  // Each row holds a label, the environment and the expected address. The API row ends in a slash
  // to show that it is trimmed before the path is added, and the last row gives a relative path
  // because its base is empty.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['the stand-in by default', {}, 'http://127.0.0.1:8787/docstore/collections/config'],
    [
      'under the API',
      { VITE_API_BASE_URL: 'https://api.example.com/' },
      'https://api.example.com/docstore/collections/config',
    ],
    [
      'its own address',
      { VITE_DOCSTORE_URL: 'https://docs.example.com/store' },
      'https://docs.example.com/store/collections/config',
    ],
    ['none with Firestore', { VITE_FIREBASE_PROJECT_ID: 'p1' }, undefined],
    ['the page origin in a browser-test build', { VITE_E2E_HOOKS: 'true' }, '/docstore/collections/config'],
  ])('%s', (_l, env, url) => {
    expect(configSnapshotUrl(env)).toBe(url);
  });
});
