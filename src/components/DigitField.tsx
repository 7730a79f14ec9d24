/*
 * Renders a controlled numeric input whose text is reformatted by the caller on each edit. The
 * change handler counts the digits before the caret, and once the new value is rendered a layout
 * effect puts the caret back after that many digits.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { kTextColor } from '@/core/constants';

export interface DigitFieldProps {
  value: string;
  /** Turns any typed text into the field's shown form. */
  format: (text: string) => string;
  onChange: (shown: string) => void;
  /** Typing stops once the field holds this many digits. */
  maxDigits: number;
  placeholder: string;
  label: string;
  readOnly?: boolean;
  end?: ReactNode;
}

const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 52,
  padding: '0 14px',
  fontSize: 17,
  fontFamily: 'inherit',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: '#000',
};

/** An outlined numeric field that keeps the caret after the same digit while the mask reflows. */
export function DigitField({
  value,
  format,
  onChange,
  maxDigits,
  placeholder,
  label,
  readOnly,
  end,
}: DigitFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // Digits left of the caret at the last accepted edit, or null when there is no caret to restore.
  const caretDigits = useRef<number | null>(null);

  // A layout effect runs before the browser paints, so the caret isn't seen jumping to the end.
  useLayoutEffect(() => {
    const el = input.current;
    const want = caretDigits.current;
    if (!el || want === null || document.activeElement !== el) return;
    caretDigits.current = null;
    let pos = 0;
    let seen = 0;
    // With three digits wanted in "(11) 9", the loop stops at position 6, just after the 9;
    // wanting zero leaves the caret at 0.
    while (pos < value.length && seen < want) {
      if (/\d/.test(value[pos])) seen++;
      pos++;
    }
    el.setSelectionRange(pos, pos);
  }, [value]);

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        border: '1px solid rgba(0,0,0,0.38)',
        borderRadius: '6px',
        '&:focus-within': { borderColor: kTextColor, borderWidth: 2 },
        bgcolor: '#fff',
      }}
    >
      <input
        ref={input}
        aria-label={label}
        inputMode="numeric"
        readOnly={readOnly}
        autoComplete="off"
        placeholder={placeholder}
        value={value}
        style={fieldStyle}
        onChange={(e) => {
          const raw = e.target.value;
          // Returning without `onChange` leaves `value` as it was, so React puts the old text
          // back.
          if (raw.replace(/\D/g, '').length > maxDigits) return;
          const at = e.target.selectionStart ?? raw.length;
          caretDigits.current = raw.slice(0, at).replace(/\D/g, '').length;
          const shown = format(raw);
          if (shown !== value) onChange(shown);
        }}
      />
      {end}
    </Box>
  );
}
