// The files of the screen after the splash (its code, the theme, the route table), loading since
// start-up. The splash routes on once they are in, or after a cap: the page it opens then shows
// at once instead of a blank page over the splash.
let loading: Promise<unknown> = Promise.resolve();

export function setFirstScreenLoading(files: Promise<unknown>): void {
  loading = files.catch(() => undefined);
}

/** Resolves when the first screen's files are in, or after `capMs`. */
export function firstScreenReady(capMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, capMs);
    void loading.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
