import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { colors } from '@/core/tokens';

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
    <Box sx={{ background: colors.white, borderRadius: radius, overflow: 'hidden' }}>{content}</Box>,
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
