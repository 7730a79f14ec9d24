import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { type ComponentType, useEffect, useRef } from 'react';

// In-app web view. On the web: an iframe that reports 0 when a load starts and 100 when it
// ends. In the Android app: the native in-app browser over the page (it has its own close
// button; closing it is reported so the page can go too).

export interface WebViewProps {
  url: string;
  /** Sent by the native browser; an iframe keeps the app's own. */
  userAgent?: string;
  /** Load progress, 0 to 100. */
  onProgress?: (percent: number) => void;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  /** The customer closed the native browser. */
  onClosed?: () => void;
  title?: string;
  /** Device features the page may ask for on the web (an iframe `allow` list); none unless given. */
  allow?: string;
  /**
   * On the web: the iframe's sandbox (what the loaded page may do); no sandbox unless given.
   * A page of the app's own origin is sandboxed whatever is given (see `frameSandbox`).
   */
  sandbox?: string;
}

// Tokens that would hand a page of the app's own origin the app's storage (the session): its
// own origin, a pop-up out of the sandbox, or the app's window to navigate.
const OWN_ORIGIN_REFUSED = new Set([
  'allow-same-origin',
  'allow-popups-to-escape-sandbox',
  'allow-top-navigation',
  'allow-top-navigation-by-user-activation',
  'allow-top-navigation-to-custom-protocols',
]);
/** What a page of the app's origin may still do when no sandbox was asked for. */
const OWN_ORIGIN_DEFAULT = 'allow-scripts allow-forms allow-popups allow-modals';

/**
 * The sandbox of a frame showing `url`: as asked for a page of another web origin; for a page of
 * the app's own origin, or anything that is no web address (about:, blob:, javascript: may take
 * the app's origin), the asked tokens (or a plain set) less those that reach the app's storage.
 */
export function frameSandbox(
  url: string,
  sandbox: string | undefined,
  here: string = globalThis.location.href,
): string | undefined {
  let foreign = false;
  try {
    const target = new URL(url, here);
    foreign = /^https?:$/.test(target.protocol) && target.origin !== new URL(here).origin;
  } catch {
    foreign = false;
  }
  if (foreign) return sandbox;
  return (sandbox ?? OWN_ORIGIN_DEFAULT)
    .split(/\s+/)
    .filter((t) => t !== '' && !OWN_ORIGIN_REFUSED.has(t))
    .join(' ');
}

type Callbacks = Omit<WebViewProps, 'url' | 'userAgent' | 'title' | 'allow' | 'sandbox'>;

function useLatest(props: Callbacks) {
  const ref = useRef(props);
  ref.current = props;
  return ref;
}

export function IframeWebView({ url, title, allow, sandbox, ...callbacks }: WebViewProps) {
  const cb = useLatest(callbacks);
  useEffect(() => {
    cb.current.onLoadStart?.(url);
    cb.current.onProgress?.(0);
  }, [url, cb]);
  return (
    <iframe
      key={url}
      src={url}
      title={title ?? url}
      data-testid="webview"
      style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
      allow={allow}
      sandbox={frameSandbox(url, sandbox)}
      onLoad={() => {
        cb.current.onProgress?.(100);
        cb.current.onLoadStop?.(url);
      }}
    />
  );
}

export function NativeWebView({
  url,
  userAgent,
  allow: _allow,
  sandbox: _sandbox,
  ...callbacks
}: WebViewProps) {
  const cb = useLatest(callbacks);
  useEffect(() => {
    let alive = true;
    const handles: PluginListenerHandle[] = [];
    let close: (() => Promise<void>) | undefined;
    cb.current.onLoadStart?.(url);
    cb.current.onProgress?.(0);
    void (async () => {
      const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
      if (!alive) return;
      close = () => InAppBrowser.close();
      const keep = (h: PluginListenerHandle) => (alive ? handles.push(h) : void h.remove());
      keep(
        await InAppBrowser.addListener('browserPageLoaded', () => {
          cb.current.onProgress?.(100);
          cb.current.onLoadStop?.(url);
        }),
      );
      keep(await InAppBrowser.addListener('browserClosed', () => cb.current.onClosed?.()));
      if (!alive) return;
      await InAppBrowser.openInWebView({
        url,
        options: { ...DefaultWebViewOptions, customWebViewUserAgent: userAgent ?? null },
      });
    })().catch(() => console.warn('[webview] the in-app browser did not open'));
    return () => {
      alive = false;
      for (const h of handles) void h.remove();
      void close?.().catch(() => undefined);
    };
  }, [url, userAgent, cb]);
  return <div data-testid="webview" style={{ flex: 1 }} />;
}

let override: ComponentType<WebViewProps> | null = null;

/** The platform's web view. */
export function WebView(props: WebViewProps) {
  const Impl = override ?? (Capacitor.isNativePlatform() ? NativeWebView : IframeWebView);
  return <Impl {...props} />;
}

export function setWebViewForTests(impl: ComponentType<WebViewProps> | null): void {
  override = impl;
}

/** Test double: remembers what it was asked to show and lets the test report progress. */
export function fakeWebView() {
  const state = {
    props: undefined as WebViewProps | undefined,
    mounts: 0,
    progress(percent: number) {
      state.props?.onProgress?.(percent);
    },
    close() {
      state.props?.onClosed?.();
    },
    Component: function FakeWebView(props: WebViewProps) {
      state.props = props;
      useEffect(() => {
        state.mounts += 1;
        return () => {
          state.props = undefined;
        };
      }, []);
      return <div data-testid="webview" data-url={props.url} />;
    },
  };
  return state;
}
