import { configure } from 'mobx';

// While a page's burst of replies comes in, the redraws they ask for wait until the burst is over
// (the hold's release, or its longest wait): one render for the burst, and a reply's handling is
// not held up by the redraws of the ones before it. Outside a hold reactions run at once, as
// MobX runs them.

let holds = 0;
let pending: (() => void) | undefined;

function flush(): void {
  const run = pending;
  pending = undefined;
  run?.();
}

configure({
  reactionScheduler: (run) => {
    if (holds === 0) return run();
    pending = run;
  },
});

/**
 * Holds redraws until the returned release is called (once is enough) or `longestMs` passed,
 * whichever comes first.
 */
export function holdRedraws(longestMs: number): () => void {
  holds++;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    holds--;
    if (holds === 0) flush();
  };
  const timer = setTimeout(release, longestMs);
  return release;
}
