import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { fetchFirstScreen } from '@/app/ahead';
import { OFFLINE_TEXT } from '@/app/offline';
import { prefs } from '@/platform/kv';
import { firstSnapshot, prewarmCollection, startFirebase } from '@/platform/docstore';
import { lockPortraitUp } from '@/platform/orientation';

// A file of the start that fails to load (flaky network) is tried again; the splash markup stays
// meanwhile and, after a few tries, says why it waits.
async function retrying<T>(load: () => Promise<T>, attempt = 0): Promise<T> {
  try {
    return await load();
  } catch {
    if (attempt === 2) showBootStatus(OFFLINE_TEXT);
    await new Promise((r) => setTimeout(r, Math.min(8000, 1000 * 2 ** attempt)));
    return retrying(load, attempt + 1);
  }
}

function showBootStatus(text: string): void {
  const boot = document.querySelector('.boot');
  if (!boot || boot.querySelector('[role="status"]')) return;
  const p = document.createElement('p');
  p.setAttribute('role', 'status');
  p.className = 'boot-status';
  p.textContent = text;
  boot.insertBefore(p, boot.querySelector('.boot-footer'));
}

// The first script is small. The version snapshot (fetched ahead by index.html), the Firebase
// core, the stored values and the orientation lock start at once. The UI code, which index.html
// downloads meanwhile, runs once the snapshot is read (or after a short wait): the splash's 2 s
// count from it. Then come the stores and the next screen; the UI mounts when the stored values
// and the lock are in.
const SNAPSHOT_FIRST_MS = 600;

async function main(): Promise<void> {
  prewarmCollection('config');
  const firebase = startFirebase().catch(() => console.warn('[start] Firebase did not start'));
  const orientation = lockPortraitUp();
  const values = prefs.load();
  await firstSnapshot('config', SNAPSHOT_FIRST_MS);
  const ui = retrying(() => import('@/app/start'));
  void retrying(() => import('@/app/locator')).then((m) => m.setupLocator());
  await values;
  fetchFirstScreen(prefs.getBool('logado') === true);
  await Promise.all([firebase, orientation]);
  // The orientation is locked before the first frame.
  (await ui).mountApp(document.getElementById('root')!);
}

void main();
