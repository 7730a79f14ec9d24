/*
 * Draws a row of step tabs cut into interlocking arrow shapes, with the tab at the given step
 * highlighted. It keeps no selection of its own: a click only reports the index, and the highlight
 * moves when the parent passes a new step. The look picks bar spacing, notch depth and a per-tab
 * style function, which is merged over the shared style.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { colors, kTextColor } from '@/core/tokens';
import { getFontSize, useScreenWidth } from '@/core/screen';

/** `slim`: the activation's 31-high tabs; `tall`: the recharge wizard's 36-high tabs. */
export type StepTabsLook = 'slim' | 'tall';

/**
 * Each tab points right by notch pixels; all but the first are also cut in on the left, so the
 * previous point fits into them.
 */
const chevron = (notch: number, first: boolean) =>
  first
    ? `polygon(0 0, calc(100% - ${notch}px) 0, 100% 50%, calc(100% - ${notch}px) 100%, 0 100%)`
    : `polygon(0 0, calc(100% - ${notch}px) 0, 100% 50%, calc(100% - ${notch}px) 100%, 0 100%, ${notch}px 50%)`;

const looks = {
  slim: {
    bar: { bgcolor: colors.white, py: '6px', pl: '6px' },
    notch: 15,
    // The -10px margin overlaps neighbours by less than the 15 px notch, which leaves a 5 px
    // slanted gap. Being a function, it computes the font size at render, not when the module
    // loads.
    tab: (_current: boolean, first: boolean) => ({
      height: 31,
      mr: '-10px',
      fontSize: getFontSize(0.034),
      borderTopLeftRadius: first ? 4 : 0,
      borderBottomLeftRadius: first ? 4 : 0,
    }),
  },
  tall: {
    bar: { px: '4px', pt: 1 },
    notch: 12,
    // Here the overlap is 8 px against a notch of 12, a 4 px gap.
    tab: (current: boolean, first: boolean) => ({
      maxWidth: current ? '40%' : '26%',
      height: 36,
      ml: first ? 0 : '-8px',
      fontSize: 12,
      fontWeight: 600,
      transition: 'width 200ms',
      whiteSpace: 'nowrap',
    }),
  },
} as const;

/** The chevron step tabs; the current one is wider and filled with the primary colour. */
export function StepTabs({
  labels,
  step,
  onTap,
  look,
  'aria-label': ariaLabel,
}: {
  labels: readonly ReactNode[];
  step: number;
  onTap: (index: number) => void;
  look: StepTabsLook;
  'aria-label'?: string;
}) {
  const width = useScreenWidth();
  const { bar, notch, tab } = looks[look];
  return (
    <Box role="tablist" aria-label={ariaLabel} sx={{ display: 'flex', ...bar }}>
      {labels.map((label, i) => {
        // On a 400 px screen the current tab asks for 160 px and the others for 104. A step
        // outside the labels highlights none.
        const current = i === step;
        return (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={current}
            onClick={() => onTap(i)}
            sx={{
              width: width * (current ? 0.4 : 0.26),
              bgcolor: current ? kTextColor : colors.grey200,
              color: current ? colors.white : kTextColor,
              clipPath: chevron(notch, i === 0),
              ...tab(current, i === 0),
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
