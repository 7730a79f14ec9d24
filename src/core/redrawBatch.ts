import { configure } from 'mobx';

// While a page's burst of replies comes in, the redraws they ask for wait for the next frame
// (or the end of the hold): one render per frame, and a reply's handling is not held up by the
// redraw of the one before it. Outside a hold reactions run at once, as MobX runs them.

const FALLBACK_MS = 50;

let holds = 0;
let pending: (() => void) | undefined;
let frame: number | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function flush(): void {
  if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
  clearTimeout(timer);
  frame = undefined;
  timer = undefined;
  const run = pending;
  pending = undefined;
  run?.();
}

configure({
  reactionScheduler: (run) => {
    if (holds === 0) return run();
    pending = run;
    if (frame === undefined && typeof requestAnimationFrame === 'function')
      frame = requestAnimationFrame(flush);
    // a hidden page gets no frames
    timer ??= setTimeout(flush, FALLBACK_MS);
  },
});

/** Holds redraws to one per frame until the returned release is called (once is enough). */
export function holdRedraws(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds === 0) flush();
  };
}
