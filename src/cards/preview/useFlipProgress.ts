/*
 * Animates a number between 0 and 1, frame by frame. The ref holds the latest value for the frame
 * callback, and the state copy triggers the redraw.
 */
import { useEffect, useRef, useState } from 'react';

const frame: (cb: (now: number) => void) => unknown =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(cb)
    : (cb) => setTimeout(() => cb(performance.now()), 16);
const cancelFrame = (id: unknown): void => {
  if (typeof cancelAnimationFrame === 'function' && typeof id === 'number') cancelAnimationFrame(id);
  else clearTimeout(id as ReturnType<typeof setTimeout>);
};

/** Runs a value toward 1 (forward) or 0 (reverse), a whole run lasting `durationMs`. */
export function useFlipProgress(forward: boolean, durationMs: number): number {
  const [t, setT] = useState(forward ? 1 : 0);
  const current = useRef(t);

  useEffect(() => {
    const target = forward ? 1 : 0;
    // Already there, as on first mount, so no frame is requested.
    if (current.current === target) return;
    let id: unknown;
    let last = performance.now();
    const step = (now: number) => {
      // A frame's timestamp can be earlier than the performance.now() taken above; clamping stops
      // a backward step.
      const dt = Math.max(0, now - last);
      last = now;
      const delta = durationMs > 0 ? dt / durationMs : 1;
      // Continues from the present value: reversing at 0.6 takes 60% of durationMs.
      const next = forward ? Math.min(1, current.current + delta) : Math.max(0, current.current - delta);
      current.current = next;
      setT(next);
      if (next !== target) id = frame(step);
    };
    id = frame(step);
    return () => cancelFrame(id);
  }, [forward, durationMs]);

  return t;
}
