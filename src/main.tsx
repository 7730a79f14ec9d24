import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { createRoot } from 'react-dom/client';
import { setDefaultHeader } from '@/api/defaultHeaders';
import { MyApp } from '@/app/MyApp';
import { prefs } from '@/platform/kv';
import { prewarmCollection, startFirebase } from '@/platform/docstore';
import { lockPortraitUp } from '@/platform/orientation';

async function main(): Promise<void> {
  setDefaultHeader('content-Type', 'application/json');
  // Nothing here waits for anything else: the Firebase core, the version stream, the stored
  // values, the orientation lock and the stores (not needed by the first screen; every page
  // waits for their registration) all start at once.
  const firebase = startFirebase().catch(() => console.warn('[start] Firebase did not start'));
  prewarmCollection('config');
  void import('@/app/locator').then((m) => m.setupLocator());
  const orientation = lockPortraitUp();
  await Promise.all([firebase, prefs.load(), orientation]);
  // The orientation is locked before the first frame.
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
