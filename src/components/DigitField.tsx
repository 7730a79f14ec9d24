import {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type InputHTMLAttributes,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { colors, kTextColor } from '@/core/tokens';

export type DigitInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> & {
  value: string;
  /** Turns the field's text after an edit (and the text before it) into the field's shown form. */
  format: (text: string, previous: string) => string;
  onChange: (shown: string) => void;
  /** Typing stops once the field holds this many digits; no limit unless given. */
  maxDigits?: number;
};

/** A bare numeric <input> that keeps the caret after the same digit while the format reflows. */
export const DigitInput = forwardRef<HTMLInputElement, DigitInputProps>(function DigitInput(
  { value, format, onChange, maxDigits, inputMode = 'numeric', autoComplete = 'off', ...rest },
  ref,
) {
  const input = useRef<HTMLInputElement | null>(null);
  const caretDigits = useRef<number | null>(null);
  const setRef = useCallback(
    (el: HTMLInputElement | null) => {
      input.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );

  useLayoutEffect(() => {
    const el = input.current;
    const want = caretDigits.current;
    if (!el || want === null || document.activeElement !== el) return;
    caretDigits.current = null;
    // after the last digit the caret goes to the end, past what follows it (a "+" under way)
    let pos = value.replace(/\D/g, '').length <= want ? value.length : 0;
    let seen = 0;
    while (pos < value.length && seen < want) {
      if (/\d/.test(value[pos])) seen++;
      pos++;
    }
    el.setSelectionRange(pos, pos);
  }, [value]);

  return (
    <input
      {...rest}
      ref={setRef}
      inputMode={inputMode}
      autoComplete={autoComplete}
      value={value}
      onChange={(e) => {
        const raw = e.target.value;
        if (maxDigits !== undefined && raw.replace(/\D/g, '').length > maxDigits) return;
        const at = e.target.selectionStart ?? raw.length;
        caretDigits.current = raw.slice(0, at).replace(/\D/g, '').length;
        const shown = format(raw, value);
        if (shown !== value) onChange(shown);
      }}
    />
  );
});

export interface DigitFieldProps {
  value: string;
  format: DigitInputProps['format'];
  onChange: (shown: string) => void;
  maxDigits?: number;
  placeholder: string;
  label: string;
  readOnly?: boolean;
  inputMode?: DigitInputProps['inputMode'];
  end?: ReactNode;
}

const fieldSx = {
  flex: 1,
  minWidth: 0,
  height: 52,
  padding: '0 14px',
  fontSize: 17,
  fontFamily: 'inherit',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: colors.black,
} as const;

/** An outlined numeric field that keeps the caret after the same digit while the mask reflows. */
export function DigitField({ label, end, ...input }: DigitFieldProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        border: '1px solid rgba(0,0,0,0.38)',
        borderRadius: '6px',
        '&:focus-within': { borderColor: kTextColor, borderWidth: 2 },
        bgcolor: colors.white,
      }}
    >
      <Box component={DigitInput} {...input} aria-label={label} sx={fieldSx} />
      {end}
    </Box>
  );
}
