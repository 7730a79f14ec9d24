import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigator';

export interface BottomSheetOptions {
  /** Corner radius of the sheet. */
  radius?: number;
  /** Round only the top corners. */
  topOnly?: boolean;
}

/** A sheet that rises from the bottom over a dimmed page; a tap outside or back closes it. */
export function showModalBottomSheet(content: ReactNode, opts: BottomSheetOptions = {}): Promise<unknown> {
  const r = opts.radius ?? 0;
  const radius = opts.topOnly ? `${r}px ${r}px 0 0` : `${r}px`;
  return navigator.push(
    <div style={{ background: '#fff', borderRadius: radius, overflow: 'hidden' }}>{content}</div>,
    {
      kind: 'sheet',
      align: 'bottom',
      enter: 'slideUp',
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.54)',
      transitionMs: 250,
    },
  );
}
