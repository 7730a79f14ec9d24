import Box from '@mui/material/Box';
import { useState } from 'react';
import { getFontSize } from '@/core/screen';
import { colors } from '@/core/tokens';
import { monthLabel, type MonthDirection } from '@/core/months';
import { ArrowIcon, ChevronIcon } from './BackArrow';

/** `chevron`: the cards page's open chevrons; `arrow`: the consumption page's filled arrows. */
export type MonthPickerLook = 'chevron' | 'arrow';

export interface MonthPickerProps {
  onChange: (monthIndex: number, direction: MonthDirection) => void;
  /** 0 January to 11 December. */
  monthIndex: number;
  canAdvance: boolean;
  year: number;
  look: MonthPickerLook;
}

const looks = {
  chevron: {
    row: { px: '52px' },
    label: () => ({ fontSize: getFontSize(0.04), fontWeight: 400 }),
    button: { p: '4px' },
    // the cards page says "false" once the forward arrow is active again
    enabledMark: false,
  },
  arrow: {
    row: { mx: '32px' },
    label: () => ({ fontSize: getFontSize(0.045), fontWeight: 500, color: colors.black }),
    button: { width: 40, height: 40, p: '8px', alignItems: 'center', justifyContent: 'center' },
    enabledMark: undefined,
  },
} as const;

function Icon({ look, back, color }: { look: MonthPickerLook; back: boolean; color: string }) {
  if (look === 'arrow') return <ArrowIcon color={color} flip={!back} />;
  return <ChevronIcon back={back} color={color} strokeWidth={2.5} />;
}

/**
 * The month picker: back, the month (with its year when that is not the year the picker was made
 * in), forward; the forward arrow is pale and does nothing while `canAdvance` is false.
 */
export function MonthPicker({ onChange, monthIndex, canAdvance, year, look }: MonthPickerProps) {
  const [createdYear] = useState(() => new Date().getFullYear());
  const { row, label, button, enabledMark } = looks[look];
  const buttonSx = { border: 0, bgcolor: 'transparent', display: 'flex', ...button };
  return (
    <Box
      data-testid="select-month"
      sx={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'space-between', ...row }}
    >
      <Box
        component="button"
        type="button"
        aria-label="Mês anterior"
        onClick={() => onChange(monthIndex, 'menos')}
        sx={{ ...buttonSx, cursor: 'pointer' }}
      >
        <Icon look={look} back color={colors.black} />
      </Box>
      <Box component="span" data-testid="month-label" sx={label()}>
        {monthLabel(monthIndex, year, createdYear)}
      </Box>
      <Box
        component="button"
        type="button"
        aria-label="Próximo mês"
        aria-disabled={canAdvance ? enabledMark : true}
        onClick={() => {
          if (canAdvance) onChange(monthIndex, 'mais');
        }}
        sx={{ ...buttonSx, cursor: canAdvance ? 'pointer' : 'default' }}
      >
        <Icon look={look} back={false} color={canAdvance ? colors.black : colors.grey100} />
      </Box>
    </Box>
  );
}
