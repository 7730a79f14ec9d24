// The splash markup of index.html, painted before any script runs. The app's first splash takes
// it over (moves it into its own page) instead of painting the same picture again, so what the
// user sees stays as it is until the next page shows; a later splash shows a copy of it.
let original: HTMLElement | undefined;
let template: Node | undefined;

/** Keeps the markup before the app's root replaces what index.html put in it. */
export function keepBootMarkup(root: HTMLElement): void {
  const boot = root.querySelector<HTMLElement>('.boot');
  original = boot ?? undefined;
  template = boot?.cloneNode(true);
}

/** The markup for a splash: the one on screen since the start for the first, a copy afterwards. */
export function takeBootMarkup(): HTMLElement | undefined {
  const taken = original ?? (template?.cloneNode(true) as HTMLElement | undefined);
  original = undefined;
  return taken;
}
