/*
 * Draws an outlined single-choice list on top of MUI's Select. The text shown comes from the
 * parent's value or, when that is empty, from a choice kept in local state. A pick updates both:
 * the local state first, then the parent through its callback. Padding and option text scale with
 * the screen width.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useState } from 'react';
import { useScreenWidth } from '@/core/screen';
import { colors } from '@/core/tokens';

export interface ChoiceDropDownProps {
  options: readonly string[];
  /** The page's value; "" leaves the drop-down's own last choice. */
  value: string;
  onChange: (value: string) => void;
  hint: string;
  hintFont?: string;
  borderColor?: string;
}

/**
 * Select passes its icon class in through className; the 20px in the "calc(50% - 20px)" offset is
 * half this svg's 40px height, which centres it.
 */
function Arrow({ className }: { className?: string }) {
  return (
    <svg className={className} width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/** An outlined drop-down of texts that remembers its last choice. */
export function ChoiceDropDown({
  options,
  value,
  onChange,
  hint,
  hintFont,
  borderColor = 'grey',
}: ChoiceDropDownProps) {
  const width = useScreenWidth();
  const [own, setOwn] = useState<string | undefined>(undefined);
  // With value "" and an earlier pick of "A", "A" stays selected; a non-empty value wins over it
  // but does not overwrite it. A text missing from options falls back to the hint.
  const selected = value !== '' ? value : (own ?? '');
  return (
    <Box
      sx={{
        border: `1.2px solid ${borderColor}`,
        borderRadius: '6px',
        pl: `${width * 0.04}px`,
        boxSizing: 'border-box',
      }}
    >
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={options.includes(selected) ? selected : ''}
        IconComponent={Arrow}
        inputProps={{ 'aria-label': hint }}
        renderValue={(v) =>
          v === '' ? (
            <Box component="span" sx={{ fontFamily: hintFont, color: 'rgba(0,0,0,0.45)' }}>
              {hint}
            </Box>
          ) : (
            v
          )
        }
        sx={{
          color: colors.black,
          fontSize: 19,
          height: 52,
          '& .MuiSelect-icon': { top: 'calc(50% - 20px)' },
        }}
        onChange={(e) => {
          const v = String(e.target.value);
          setOwn(v);
          onChange(v);
        }}
      >
        {options.map((option, i) => (
          <MenuItem key={`${option}-${i}`} value={option} sx={{ fontSize: width * 0.039 }}>
            {option}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
