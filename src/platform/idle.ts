// Work that can wait until the page has nothing else to do (at most `timeoutMs`). Returns the
// cancel. Browsers without idle callbacks run it in the next task.
export function whenIdle(fn: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const t = setTimeout(fn, 0);
  return () => clearTimeout(t);
}
