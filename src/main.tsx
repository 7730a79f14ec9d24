import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { fetchFirstScreen } from '@/app/ahead';
import { OFFLINE_TEXT } from '@/app/offline';
import { retrying } from '@/core/retry';
import { prefs } from '@/platform/kv';
import { firstSnapshot, prewarmCollection, startFirebase } from '@/platform/docstore';
import { lockPortraitUp } from '@/platform/orientation';

// A file of the start that fails to load is tried again (`retrying`); the splash markup stays
// meanwhile and, after a few tries, says why it waits. Once the UI is up its splash speaks.
let mounted = false;
const stuck = () => mounted || showBootStatus(OFFLINE_TEXT);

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

// The splash markup is painted before the heavy code of the start runs (a phone is busy with it
// for a while): its pictures decoded and a frame drawn, or this long at most.
const BOOT_PAINT_MS = 300;

function bootPainted(): Promise<void> {
  const pictures = [...document.querySelectorAll<HTMLImageElement>('.boot img')];
  const decoded = Promise.all(pictures.map((p) => p.decode().catch(() => undefined)));
  const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  // a frame drawn may reach the screen a frame later
  const painted = decoded.then(frame).then(frame);
  return Promise.race([painted, new Promise<void>((r) => setTimeout(r, BOOT_PAINT_MS))]);
}

async function main(): Promise<void> {
  prewarmCollection('config');
  const firebase = startFirebase().catch(() => console.warn('[start] Firebase did not start'));
  const orientation = lockPortraitUp();
  const values = prefs.load();
  await Promise.all([firstSnapshot('config', SNAPSHOT_FIRST_MS), bootPainted()]);
  const ui = retrying(() => import('@/app/start'), stuck);
  void retrying(() => import('@/app/locator'), stuck).then((m) => m.setupLocator());
  await values;
  fetchFirstScreen(prefs.getBool('logado') === true);
  await Promise.all([firebase, orientation]);
  // The orientation is locked before the first frame.
  (await ui).mountApp(document.getElementById('root')!);
  mounted = true;
}

void main();
