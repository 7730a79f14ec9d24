import { startPath } from '@/platform/startAddress';

// Pages nothing links to can be opened by starting the web app at their address; the version
// gate runs first. Routes that need a session fall back to the sign-in page without one.
const OPEN_ROUTES = new Set(['/active']);
const SESSION_ROUTES = new Set(['/cancel_pt_2', '/cancel_pt_3', '/account_details']);

/** Where the start goes once the version gate lets it through. */
export function startRoute(logado: boolean, path: string = startPath()): string {
  const p = path.length > 1 ? path.replace(/\/+$/, '') : path;
  if (OPEN_ROUTES.has(p)) return p;
  if (SESSION_ROUTES.has(p)) return logado ? p : '/login';
  return logado ? '/home' : '/login';
}
