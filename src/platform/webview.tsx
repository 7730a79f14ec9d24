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
  /** On the web: the iframe's sandbox (what the loaded page may do); no sandbox unless given. */
  sandbox?: string;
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
      sandbox={sandbox}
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
