// Portrait-up only. A browser that refuses the lock must not stop the start.
export async function lockPortraitUp(timeoutMs = 1500): Promise<void> {
  try {
    // a lock that never answers must not hold the first frame
    await Promise.race([
      import('@capacitor/screen-orientation').then((m) =>
        m.ScreenOrientation.lock({ orientation: 'portrait-primary' }),
      ),
      new Promise<void>((r) => setTimeout(r, timeoutMs)),
    ]);
  } catch {
    // not supported here
  }
}
