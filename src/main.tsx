import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { createRoot } from 'react-dom/client';
import { setDefaultHeader } from '@/api/defaultHeaders';
import { MyApp } from '@/app/MyApp';
import { prefs } from '@/platform/kv';
import { startFirebase } from '@/platform/docstore';
import { lockPortraitUp } from '@/platform/orientation';

async function main(): Promise<void> {
  await startFirebase().catch(() => console.warn('[start] Firebase did not start'));
  setDefaultHeader('content-Type', 'application/json');
  // The stores and controllers are not needed by the first screen: they load beside it, and
  // every page waits for their registration.
  void import('@/app/locator').then((m) => m.setupLocator());
  await prefs.load();
  void lockPortraitUp().then(() => {
    createRoot(document.getElementById('root')!).render(<MyApp />);
  });
}

void main();
