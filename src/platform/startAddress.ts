// The address path the web app was opened at, read once before the navigator touches history.
const initial = typeof window !== 'undefined' ? window.location.pathname : '/';

let current: string = initial;

export function startPath(): string {
  return current;
}

export function setStartPathForTests(path: string | null): void {
  current = path ?? initial;
}
