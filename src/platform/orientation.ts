import { ScreenOrientation } from '@capacitor/screen-orientation';

// Portrait-up only. A browser that refuses the lock must not stop the start.
export async function lockPortraitUp(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // not supported here
  }
}
