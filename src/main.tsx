import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { createRoot } from 'react-dom/client';
import { setDefaultHeader } from '@/api/http';
import { setupLocator } from '@/app/locator';
import { MyApp } from '@/app/MyApp';
import { prefs } from '@/platform/kv';
import { startFirebase } from '@/platform/docstore';
import { lockPortraitUp } from '@/platform/orientation';

async function main(): Promise<void> {
  await startFirebase().catch(() => console.warn('[start] Firebase did not start'));
  setDefaultHeader('content-Type', 'application/json');
  setupLocator();
  await prefs.load();
  void lockPortraitUp().then(() => {
    createRoot(document.getElementById('root')!).render(<MyApp />);
  });
}

void main();
