import Box from '@mui/material/Box';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { colors, kTextColor } from '@/core/tokens';
import { getFontSize } from '@/core/screen';

interface ToastEntry {
  id: number;
  message: string | undefined;
  color: string;
  durationMs: number;
}

/**
 * With deep off the entries stay plain objects: adding and removing redraws the layer, but
 * changing a field of an entry would not.
 */
const toasts = observable.array<ToastEntry>([], { deep: false });
let nextId = 1;

export const TOAST_FADE_MS = 500;
export const TOAST_SLIDE_MS = 700;

const removeToast = action((id: number) => {
  const i = toasts.findIndex((t) => t.id === id);
  // The check matters because splice with -1 would remove the last toast instead of nothing.
  if (i >= 0) toasts.splice(i, 1);
});

/** Shows a toast at the foot of the screen; each call is an independent entry. */
export class CustomToastOverlay {
  entry: ToastEntry | undefined;

  show(color: string, message: string | undefined, durationMs: number): void {
    const entry: ToastEntry = { id: nextId++, message, color, durationMs };
    // Holds the latest entry only; earlier ones stay on screen until their own timers end.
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
    <Box
      role="status"
      sx={{
        position: 'absolute',
        left: '50%',
        bottom: 40,
        width: `${100 / 1.5}%`,
        transform: 'translateX(-50%)',
        background: entry.color,
        borderRadius: '10px',
        padding: '10px',
        boxSizing: 'border-box',
        textAlign: 'center',
        color: colors.white,
        fontWeight: 400,
        fontSize: getFontSize(0.038),
        whiteSpace: 'pre-line',
        pointerEvents: 'none',
      }}
      // swaps from the slide-in to the fade on the element itself (its keyframes are in the layer)
      style={{
        animation: fading
          ? `tc-toast-fade ${TOAST_FADE_MS}ms ease-out forwards`
          : `tc-toast-in ${TOAST_SLIDE_MS}ms linear`,
      }}
    >
      {entry.message ?? 'Erro'}
    </Box>
  );
}

/** The bounce-out easing: three shrinking rebounds before it settles. */
export function bounceOut(t: number): number {
  // A parabola that touches its floor at centre / 2.75. For t = 0.5 the second piece applies:
  // 7.5625 * (0.5 - 1.5 / 2.75) ** 2 + 0.75 = 0.765625.
  const arc = (centre: number, floor: number) => 7.5625 * (t - centre / 2.75) ** 2 + floor;
  if (t < 1 / 2.75) return arc(0, 0);
  if (t < 2 / 2.75) return arc(1.5, 0.75);
  if (t < 2.5 / 2.75) return arc(2.25, 0.9375);
  return arc(2.625, 0.984375);
}

/** Start offset of the slide-in, in toast heights below its place. */
export const TOAST_SLIDE_FROM = 1.6;

// CSS has no bounce easing: sample it into keyframes of a linear animation.
const slideIn = Array.from({ length: 41 }, (_, i) => {
  // 40 steps need 41 samples, so that both 0% and 100% get a keyframe.
  const t = i / 40;
  // A translate percentage refers to the toast's own height: t = 0 gives 160.00 and t = 1 gives
  // 0.00. Each keyframe repeats the -50% because an animated transform replaces the one that
  // centres the toast.
  const y = ((1 - bounceOut(t)) * TOAST_SLIDE_FROM * 100).toFixed(2);
  return `${(t * 100).toFixed(1)}% { transform: translate(-50%, ${y}%) }`;
}).join(' ');

const css = `
@keyframes tc-toast-in { ${slideIn} }
@keyframes tc-toast-fade { from { opacity: 1 } to { opacity: 0 } }
`;

export const ToastLayer = observer(function ToastLayer() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 100000 }}>
      <style>{css}</style>
      {toasts.map((t) => (
        <Toast key={t.id} entry={t} />
      ))}
    </Box>
  );
});
