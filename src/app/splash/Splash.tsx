import { firstScreenReady } from '../firstScreen';
import { OFFLINE_TEXT } from '../offline';
import { startRoute } from '../startRoute';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { cleanStore } from '@/core/storeReset';
import { db } from '@/platform/docstore';
import { prefs } from '@/platform/kv';
import { type AppNavigator, FADE_MS, type RouteEntry, useBackGuard, useRoute } from '@/platform/navigator';
import { assetUrl as imageUrl } from '@/core/assets';
export { imageUrl };
import { gateOf, splashEntries, UPDATE_ROUTE, versionRecord } from './versionGate';
import { takeBootMarkup } from './bootMarkup';

export interface SplashProps {}

export const SPLASH_DELAY_MS = 2000;
const LOGO_ALT = 'Tarvana Celular';
/** How long the splash waits beyond its 2 s for the next screen's files. */
export const FIRST_SCREEN_CAP_MS = 4000;
/** Without any snapshot this long the splash says it has no connection (and keeps trying). */
export const OFFLINE_AFTER_MS = 10_000;
export { gateOf, OFFLINE_TEXT, UPDATE_ROUTE, versionRecord };

// Routing on is only right while the user is looking at the gate itself: this splash, or the
// update page right over it. A later change of the same document must not pull a signed-in user
// back to /home.
function gateOnTop(nav: AppNavigator, own: RouteEntry | undefined): boolean {
  const top = nav.top;
  if (!top || !own) return false;
  return top === own || (top.name === UPDATE_ROUTE && nav.below(top) === own);
}

/**
 * The 2 s run from the snapshot's arrival: the start fetches it before this page is built, and
 * the splash markup has been on screen since.
 */
export function splashDelay(receivedAt: number, now = Date.now()): number {
  return Math.min(SPLASH_DELAY_MS, Math.max(0, SPLASH_DELAY_MS - (now - receivedAt)));
}

/** First screen: logo and footer while the version gate decides where to go. */
export function Splash(_props: SplashProps) {
  useBackGuard(() => false);
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const [offline, setOffline] = useState(false);
  const [boot] = useState(takeBootMarkup);
  const host = useRef<HTMLDivElement>(null);

  // index.html's splash markup (styled there) becomes this page before anything is painted again
  useLayoutEffect(() => {
    if (!boot) return;
    // what the start said while it waited for the UI code is over
    boot.querySelector('[role="status"]')?.remove();
    boot.removeAttribute('aria-hidden');
    boot.querySelector('.boot-logo img')?.setAttribute('alt', LOGO_ALT);
    host.current?.appendChild(boot);
  }, [boot]);

  useEffect(() => {
    const { navigator: nav, entry } = routeRef.current;
    let alive = true;
    if (entry) splashEntries.add(entry);
    // The gate stays a gate without a snapshot; it only says why it waits.
    const offlineTimer = setTimeout(() => alive && setOffline(true), OFFLINE_AFTER_MS);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // also ends a wait for the next screen's files that a timer began
    let generation = 0;
    const cancelTimers = () => {
      generation += 1;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };

    const navigationPage = () => {
      cleanStore();
      const logado = prefs.getBool('logado') === true;
      const updates = nav.stack.filter((e) => e.name === UPDATE_ROUTE);
      void nav.pushNamed(startRoute(logado));
      // The update page has done its job once the version matches again; it goes once the fade
      // has covered it.
      if (updates.length > 0)
        setTimeout(() => {
          for (const u of updates) nav.removeRoute(u);
        }, FADE_MS);
    };

    // Only the start's own splash counts from the snapshot read before it was built; a splash
    // shown later gets the store's latest snapshot again and waits its full 2 s.
    let fromArrival = entry?.name === '/';
    const unsubscribe = db().watchCollection('config', (docs, receivedAt) => {
      if (!alive) return;
      const delay = fromArrival ? splashDelay(receivedAt) : SPLASH_DELAY_MS;
      fromArrival = false;
      clearTimeout(offlineTimer);
      setOffline(false);
      // The app's version gate shows the update page; here the newest snapshot only decides
      // whether a pending "go on" still stands.
      if (gateOf(docs) === 'update') {
        cancelTimers();
        return;
      }
      if (!gateOnTop(nav, entry)) return;
      const t = setTimeout(() => {
        timers.delete(t);
        if (!alive || !gateOnTop(nav, entry)) return;
        const gen = generation;
        void firstScreenReady(FIRST_SCREEN_CAP_MS).then(() => {
          if (alive && gen === generation && gateOnTop(nav, entry)) navigationPage();
        });
      }, delay);
      timers.add(t);
    });

    return () => {
      alive = false;
      clearTimeout(offlineTimer);
      cancelTimers();
      unsubscribe();
    };
  }, []);

  const status = offline && (
    <p role="status" className="boot-status">
      {OFFLINE_TEXT}
    </p>
  );
  return (
    <div ref={host} data-testid="splash" style={{ position: 'absolute', inset: 0 }}>
      {status && (boot ? createPortal(status, boot) : status)}
    </div>
  );
}

export default Splash;
