import { db, type DocSnapshot } from '@/platform/docstore';
import type { AppNavigator, RouteEntry } from '@/platform/navigator';
import { appVersion } from '@/core/constants';
import { decodeVersionRecord, type VersionRecord } from '@/api/versionRecord';

export const UPDATE_ROUTE = '/update';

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

/** Entries showing a splash: the one beneath an update page routes on when the version passes. */
export const splashEntries = new WeakSet<RouteEntry>();

/**
 * The forced update, for the app's whole life (the splash does not stay beneath the shell): while
 * a critical version stands, `/update` is on top and pushes wait; a passing version removes it
 * wherever it is, unless it covers a splash, which then routes on and removes it itself.
 */
export function startVersionGate(nav: AppNavigator): () => void {
  return db().watchCollection('config', (docs) => {
    const updates = nav.stack.filter((e) => e.name === UPDATE_ROUTE && !e.done);
    if (gateOf(docs) === 'update') {
      const top = nav.top;
      if (top && top.name === UPDATE_ROUTE) {
        nav.holdOnTop(top);
        return;
      }
      for (const u of updates) nav.removeRoute(u);
      void nav.pushNamed(UPDATE_ROUTE);
      const pushed = nav.top;
      if (pushed && pushed.name === UPDATE_ROUTE) nav.holdOnTop(pushed);
      return;
    }
    const waiting = nav.hasDeferred;
    for (const u of updates) {
      const below = nav.below(u);
      const overSplash = below !== undefined && splashEntries.has(below) && nav.top === u;
      if (overSplash && !waiting) continue;
      nav.removeRoute(u);
    }
    nav.releaseTop();
  });
}
