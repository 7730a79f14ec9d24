import {
  navigator as appNavigator,
  type AppNavigator,
  type RouteArgs,
  type RouteEntry,
  type RouteName,
} from '@/platform/navigator';

// The tab shells in the stack register here, so a flow returns to the shell it came from
// instead of stacking another one.

export interface ShellHandle {
  showTab(index: number): void;
}

const shells = new Map<RouteEntry, ShellHandle>();

/** Registers the shell of this entry while it is mounted; returns the unregistration. */
export function registerShell(entry: RouteEntry, handle: ShellHandle): () => void {
  shells.set(entry, handle);
  return () => {
    if (shells.get(entry) === handle) shells.delete(entry);
  };
}

/** The entry shows a tab shell. */
export function isShellEntry(entry: RouteEntry): boolean {
  return shells.has(entry);
}

/** The highest shell in the stack, if any. */
export function topShell(nav: AppNavigator = appNavigator): RouteEntry | undefined {
  for (let i = nav.stack.length - 1; i >= 0; i--) if (shells.has(nav.stack[i])) return nav.stack[i];
  return undefined;
}

/** Closes what lies above the shell in the stack and shows its home tab; pushes a home when there is none. */
export function returnToHome(nav: AppNavigator = appNavigator): void {
  const shell = topShell(nav);
  if (!shell) {
    void nav.pushNamed('/home');
    return;
  }
  nav.popUntil((e) => e === shell);
  shells.get(shell)?.showTab(0);
}

/** Routes opened without arguments. */
type PlainRoute = { [N in RouteName]: undefined extends RouteArgs[N] ? N : never }[RouteName];

/** Pushes a named page right above the shell, removing what lay between (e.g. a finished flow). */
export function pushNamedAboveShell(name: PlainRoute, nav: AppNavigator = appNavigator): void {
  const shell = topShell(nav);
  if (shell) void nav.pushNamedAndRemoveUntil(name, (e) => e === shell);
  else void nav.pushReplacementNamed(name);
}
