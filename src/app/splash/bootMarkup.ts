// The splash markup of index.html, painted before any script runs. The app's first splash takes
// it over (moves it into its own page) instead of painting the same picture again, so what the
// user sees stays as it is until the next page shows.
let boot: HTMLElement | null | undefined;

/** Keeps the markup before the app's root replaces what index.html put in it. */
export function keepBootMarkup(root: HTMLElement): void {
  boot = root.querySelector<HTMLElement>('.boot');
}

/** The markup, once: the first splash takes it, later ones draw their own. */
export function takeBootMarkup(): HTMLElement | undefined {
  const taken = boot ?? undefined;
  boot = null;
  return taken;
}
