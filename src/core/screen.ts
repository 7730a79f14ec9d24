import { useSyncExternalStore } from 'react';

// Width of the app's viewport in logical pixels; text sizes scale with it.
function currentWidth(): number {
  if (typeof window === 'undefined') return 360;
  return Math.min(window.innerWidth || 360, 600);
}

function subscribe(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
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
