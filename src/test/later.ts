/** A promise with its resolve, for answers that arrive when the test says. */
export function later<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets the answers already given run their continuations. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
