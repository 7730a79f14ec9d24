import type { AppNavigator, RouteEntry } from '@/platform/navigator';

/**
 * Goes back to the home shell already in the stack (everything above it closes); pushes a new
 * one only when there is none beneath this page.
 */
export function backToHome(nav: AppNavigator, from?: RouteEntry): void {
  const limit = from ? nav.stack.indexOf(from) : nav.stack.length;
  for (let i = (limit < 0 ? nav.stack.length : limit) - 1; i >= 0; i--) {
    const e = nav.stack[i];
    if (e.kind === 'page' && e.name === '/home') {
      nav.popUntil((top) => top === e);
      return;
    }
  }
  void nav.pushNamed('/home');
}
