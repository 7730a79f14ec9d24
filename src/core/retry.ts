/**
 * Loads until it succeeds, waiting 1 s, 2 s, 4 s… (at most 8 s) between tries: for the files of
 * the start, which a flaky network may drop. `onStuck` runs once, after the third failed try.
 */
export async function retrying<T>(load: () => Promise<T>, onStuck?: () => void, attempt = 0): Promise<T> {
  try {
    return await load();
  } catch {
    if (attempt === 2) onStuck?.();
    await new Promise((r) => setTimeout(r, Math.min(8000, 1000 * 2 ** attempt)));
    return retrying(load, onStuck, attempt + 1);
  }
}
