import { useEffect, useState } from 'react';

/** Rows a long list shows in its first frame: more than a phone screen holds. */
export const FIRST_ROWS = 30;
/** Rows added per later task, so no task of a long list runs long. */
export const ROWS_PER_TASK = 60;

/**
 * How many of a list's `total` rows to render now: the first screenful at once, the rest a slice
 * per task. A new `list` starts over.
 */
export function useProgressive(list: unknown, total: number): number {
  const [shown, setShown] = useState({ list, count: Math.min(total, FIRST_ROWS) });
  const current = shown.list === list ? shown : { list, count: Math.min(total, FIRST_ROWS) };
  if (current !== shown) setShown(current);
  useEffect(() => {
    if (current.count >= total) return;
    const t = setTimeout(
      () =>
        setShown((s) => (s.list === list ? { list, count: Math.min(total, s.count + ROWS_PER_TASK) } : s)),
      0,
    );
    return () => clearTimeout(t);
  }, [list, total, current.count]);
  return Math.min(current.count, total);
}
