import { startRoute } from '../startRoute';
import { prefetch } from '../pages';
import { useEffect, useRef } from 'react';
import { decodeVersionRecord, type VersionRecord } from '@/api/replies';
import { appVersion } from '@/core/constants';
import { cleanStore } from '@/core/locatorCore';
import { db, type DocSnapshot } from '@/platform/docstore';
import { prefs } from '@/platform/kv';
import { type AppNavigator, FADE_MS, type RouteEntry, useBackGuard, useRoute } from '@/platform/navigator';

export interface SplashProps {}

export const SPLASH_DELAY_MS = 2000;
export const UPDATE_ROUTE = '/update';

export const imageUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/** The `version` record of the first `config` document, when there is one. */
export function versionRecord(docs: DocSnapshot[]): VersionRecord | undefined {
  const data = docs[0]?.data;
  if (!data || Object.keys(data).length === 0) return undefined;
  return decodeVersionRecord(data['version']);
}

/** 'update' when the published version differs and is marked critical; anything else lets the app start. */
export function gateOf(docs: DocSnapshot[]): 'pass' | 'update' {
  const rec = versionRecord(docs);
  if (!rec) return 'pass';
  if (rec.version === appVersion) return 'pass';
  return rec.criticism ? 'update' : 'pass';
}

function updateShown(nav: AppNavigator, retiring: ReadonlySet<RouteEntry>): boolean {
  return nav.stack.some((e) => e.name === UPDATE_ROUTE && !retiring.has(e));
}

// Routing on is only right while the user is looking at the gate itself: the splash or the
// update page. A later change of the same document must not pull a signed-in user back to /home.
function gateOnTop(nav: AppNavigator, own: RouteEntry | undefined): boolean {
  const top = nav.top;
  if (!top) return false;
  return (own !== undefined && top === own) || top.name === UPDATE_ROUTE;
}

/** First screen: logo and footer while the version gate decides where to go. */
export function Splash(_props: SplashProps) {
  useBackGuard(() => false);
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;

  useEffect(() => {
    // The next screen's code comes in while the version gate and its 2 s run.
    if (prefs.getBool('logado') === true) prefetch('theme', 'shell', 'home');
    else prefetch('theme', 'login');
    const { navigator: nav, entry } = routeRef.current;
    let alive = true;
    const retiring = new Set<RouteEntry>();
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const cancelTimers = () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };

    const navigationPage = () => {
      cleanStore();
      const logado = prefs.getBool('logado') === true;
      const updates = nav.stack.filter((e) => e.name === UPDATE_ROUTE);
      updates.forEach((u) => retiring.add(u));
      void nav.pushNamed(startRoute(logado));
      // The update page has done its job once the version matches again; left beneath, it would
      // strand the user on it and block the next forced update. It goes once the fade has covered it.
      if (updates.length > 0)
        setTimeout(() => {
          for (const u of updates) {
            nav.removeRoute(u);
            retiring.delete(u);
          }
        }, FADE_MS);
    };

    const unsubscribe = db().watchCollection('config', (docs) => {
      if (!alive) return;
      if (gateOf(docs) === 'update') {
        // The newest snapshot decides: a pending "go on" from an earlier one is void now.
        cancelTimers();
        if (!updateShown(nav, retiring)) void nav.pushNamed(UPDATE_ROUTE);
        return;
      }
      if (!gateOnTop(nav, entry)) return;
      const t = setTimeout(() => {
        timers.delete(t);
        if (!alive || !gateOnTop(nav, entry)) return;
        navigationPage();
      }, SPLASH_DELAY_MS);
      timers.add(t);
    });

    return () => {
      alive = false;
      cancelTimers();
      unsubscribe();
    };
  }, []);

  return (
    <div
      data-testid="splash"
      style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: '0 0 50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img
          src={imageUrl('images/splash.webp')}
          alt="Tarvana Celular"
          width={560}
          height={280}
          style={{ width: '60%', maxWidth: 280, height: 'auto' }}
        />
      </div>
      <div style={{ flex: 1 }} />
      <img
        src={imageUrl('images/splash_footer.webp')}
        alt=""
        width={720}
        height={160}
        style={{ width: '100%', height: 'auto', display: 'block' }}
      />
    </div>
  );
}

export default Splash;
