import type { RouteName } from '@/core/routes';
import { startPath } from '@/platform/startAddress';

// Pages nothing links to can be opened by starting the web app at their address; the version
// gate runs first. Routes that need a session fall back to the sign-in page without one.
const OPEN_ROUTES: ReadonlySet<string> = new Set<RouteName>(['/active']);
const SESSION_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  '/cancel_pt_2',
  '/cancel_pt_3',
  '/account_details',
]);

const isIn = (routes: ReadonlySet<string>, path: string): path is RouteName => routes.has(path);

/** Where the start goes once the version gate lets it through. */
export function startRoute(logado: boolean, path: string = startPath()): RouteName {
  const p = path.length > 1 ? path.replace(/\/+$/, '') : path;
  if (isIn(OPEN_ROUTES, p)) return p;
  if (isIn(SESSION_ROUTES, p)) return logado ? p : '/login';
  return logado ? '/home' : '/login';
}
