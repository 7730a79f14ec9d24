import { useRef } from 'react';

/**
 * Tells a click that ends a press begun on the element from one whose press began elsewhere: the
 * lift of the finger that opened a dialog (a long press, or a double tap) lands on the dialog
 * without having pressed it. Spread `onPointerDown` on the element and ask `owns` in its click.
 */
export function useOwnPress() {
  const pressed = useRef(false);
  return {
    onPointerDown: () => {
      pressed.current = true;
    },
    /** True for a click of a press begun here, and for a keyboard or scripted click (no pointer). */
    owns: (e: { detail: number }): boolean => {
      const own = e.detail === 0 || pressed.current;
      pressed.current = false;
      return own;
    },
  };
}
