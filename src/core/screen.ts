import { useSyncExternalStore } from 'react';

// Width of the app's viewport in logical pixels; text sizes scale with it. Read once per resize:
// every text size asks for it, and reading the layout each time costs a start-up.
const readWidth = (): number =>
  typeof window === 'undefined' ? 360 : Math.min(window.innerWidth || 360, 600);
let width: number | undefined;
let listening = false;

function currentWidth(): number {
  if (width === undefined) {
    width = readWidth();
    if (!listening && typeof window !== 'undefined') {
      listening = true;
      window.addEventListener('resize', () => (width = readWidth()));
    }
  }
  return width;
}

function subscribe(cb: () => void): () => void {
  const onResize = () => {
    width = readWidth();
    cb();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, currentWidth, () => 360);
}

export const ScreenUtil = {
  getWidth: (): number => currentWidth(),
};

// Text size as a fraction of the screen width.
export function getFontSize(factor: number): number {
  return currentWidth() * factor;
}
