/*
 * Checks where goHomeAfterPurchase leaves the stack, using a real AppNavigator filled with named
 * pages. Each row gives the starting names, which of them are registered as shells, and the names
 * expected afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerShell } from '@/core/shell';
import { AppNavigator } from '@/platform/navigator';
import { goHomeAfterPurchase } from './unansweredPurchase';

function stackOf(names: string[], shells: string[]) {
  const nav = new AppNavigator();
  nav.setRouteFactory((name) => <div>{name}</div>);
  for (const name of names) void nav.push(<div>{name}</div>, { name, transitionMs: 0 });
  const shown = vi.fn();
  // Only the listed entries become shells; each reports its name with the tab it was asked to
  // show.
  const undo = nav.stack
    .filter((e) => shells.includes(e.name ?? ''))
    .map((e) => registerShell(e, { showTab: (i) => shown(e.name, i) }));
  return { nav, shown, undo: () => undo.forEach((u) => u()) };
}

describe('goHomeAfterPurchase', () => {
  it.each([
    [
      'a flow shell above the home',
      ['/home', '/home_recarga', '/checkout'],
      ['/home', '/home_recarga'],
      ['/home'],
    ],
    ['a page right above the home', ['/home', '/plans', '/recharge'], ['/home'], ['/home']],
    ['no home at all', ['/login', '/active_flow'], [], ['/login', '/active_flow', '/home']],
  ])('%s: the home already there, never a second one', (_l, names, shells, after) => {
    // In the first row the search starts below /checkout, passes /home_recarga and stops at /home,
    // so both pages above it are popped.
    const { nav, shown, undo } = stackOf(names, shells);
    goHomeAfterPurchase(nav, nav.top);
    expect(nav.stack.map((e) => e.name)).toEqual(after);
    if (shells.length > 0) expect(shown).toHaveBeenCalledWith('/home', 0);
    undo();
  });
});
