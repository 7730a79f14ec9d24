import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { kTextColor } from '@/app/constants';
import { getFontSize } from '@/app/screen';

interface ToastEntry {
  id: number;
  message: string | undefined;
  color: string;
  durationMs: number;
}

const toasts = observable.array<ToastEntry>([], { deep: false });
let nextId = 1;

export const TOAST_FADE_MS = 500;
export const TOAST_SLIDE_MS = 700;

const removeToast = action((id: number) => {
  const i = toasts.findIndex((t) => t.id === id);
  if (i >= 0) toasts.splice(i, 1);
});

/** Shows a toast at the foot of the screen; each call is an independent entry. */
export class CustomToastOverlay {
  entry: ToastEntry | undefined;

  show(color: string, message: string | undefined, durationMs: number): void {
    const entry: ToastEntry = { id: nextId++, message, color, durationMs };
    this.entry = entry;
    action(() => toasts.push(entry))();
  }
}

/** The app's usual toast: primary colour, three seconds. */
export function showCustomToastOverlay(message: string | undefined): void {
  new CustomToastOverlay().show(kTextColor, message, 3000);
}

function Toast({ entry }: { entry: ToastEntry }) {
  const [fading, setFading] = useState(false);
  useEffect(() => {
    const t1 = setTimeout(() => setFading(true), entry.durationMs);
    const t2 = setTimeout(() => removeToast(entry.id), entry.durationMs + TOAST_FADE_MS);
    return () => {
      clearTimeout(t1);
      clearTimeout(t2);
    };
  }, [entry]);
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 40,
        width: `${100 / 1.5}%`,
        transform: 'translateX(-50%)',
        background: entry.color,
        borderRadius: 10,
        padding: 10,
        boxSizing: 'border-box',
        textAlign: 'center',
        color: '#fff',
        fontWeight: 400,
        fontSize: getFontSize(0.038),
        whiteSpace: 'pre-line',
        animation: fading
          ? `tc-toast-fade ${TOAST_FADE_MS}ms ease-out forwards`
          : `tc-toast-in ${TOAST_SLIDE_MS}ms cubic-bezier(0.34, 1.56, 0.64, 1)`,
        pointerEvents: 'none',
      }}
    >
      {entry.message ?? 'Erro'}
    </div>
  );
}

const css = `
@keyframes tc-toast-in { from { transform: translate(-50%, 260%) } to { transform: translate(-50%, 0) } }
@keyframes tc-toast-fade { from { opacity: 1 } to { opacity: 0 } }
`;

export const ToastLayer = observer(function ToastLayer() {
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 100000 }}>
      <style>{css}</style>
      {toasts.map((t) => (
        <Toast key={t.id} entry={t} />
      ))}
    </div>
  );
});
