import {
  type ChangeEvent,
  type CSSProperties,
  type InputHTMLAttributes,
  type Ref,
  forwardRef,
  useId,
} from 'react';
import { IMaskInput } from 'react-imask';
import { phoneFieldText } from '@/core/phone';
import { DigitInput } from './DigitField';

// Masked text input on a kept input-mask library: the caret stays where the edit was, a full
// mask takes no more characters, and a paste goes through the same mask as typing.
// Masks are written with "#" for one digit; every other character is inserted by the mask.

export const PHONE_MASK = '(##) # ####-####';
export const CPF_MASK = '###.###.###-##';
export const CNPJ_MASK = '##.###.###/####-##';
export const CARD_NUMBER_MASK = '#### #### #### ####';
export const EXPIRY_MASK = '##/##';

const IMASK_DEFINITIONS = new Set(['0', 'a', '*', '[', ']', '{', '}', '`', '\\']);

/** The mask in the library's notation: the digit mark becomes its digit, other characters stay fixed. */
export function toImaskPattern(mask: string, digit: '#' | '0' = '#'): string {
  return [...mask].map((c) => (c === digit ? '0' : IMASK_DEFINITIONS.has(c) ? `\\${c}` : c)).join('');
}

export type MaskedInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange'
> & {
  /** "#" per digit, e.g. "(##) # ####-####"; `maskDigit` "0" reads "0" as the digit instead. */
  mask: string;
  maskDigit?: '#' | '0';
  value: string;
  /** The masked text after every accepted change. */
  onAccept?: (masked: string) => void;
  /** MUI's input-component contract: the masked text as an event. */
  onChange?: (e: { target: { name?: string; value: string } }) => void;
  /** Reworks each inserted chunk (a typed key or a whole paste) before the mask takes it. */
  prepareInput?: (chunk: string) => string;
};

/** The bare masked <input>; also usable as MUI's `inputComponent`. */
export const MaskedInput = forwardRef<HTMLInputElement, MaskedInputProps>(function MaskedInput(
  { mask, maskDigit = '#', value, onAccept, onChange, prepareInput, name, ...rest },
  ref,
) {
  return (
    <IMaskInput
      {...(rest as Record<string, unknown>)}
      name={name}
      mask={toImaskPattern(mask, maskDigit)}
      lazy
      value={value}
      prepare={prepareInput ? (chunk: string) => prepareInput(chunk) : undefined}
      inputRef={ref}
      onAccept={(masked: string) => {
        if (masked === value) return;
        onAccept?.(masked);
        onChange?.({ target: { name, value: masked } } as ChangeEvent<HTMLInputElement>);
      }}
    />
  );
});

export type PhoneInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange'
> & {
  /** The field's text as shown, e.g. "(11) 9 8765-4321". */
  value: string;
  onAccept?: (shown: string) => void;
  /** MUI's input-component contract: the shown text as an event. */
  onChange?: (e: { target: { name?: string; value: string } }) => void;
};

/**
 * The input of every phone field: the mask "(##) # ####-####" over the national digits, a
 * country code or trunk prefix typed or pasted ahead of them dropped (see `phoneFieldText`).
 * Also usable as MUI's `inputComponent`.
 */
export const PhoneInput = forwardRef<HTMLInputElement, PhoneInputProps>(function PhoneInput(
  { value, onAccept, onChange, name, inputMode = 'tel', ...rest },
  ref,
) {
  return (
    <DigitInput
      {...rest}
      ref={ref}
      name={name}
      inputMode={inputMode}
      value={value}
      format={phoneFieldText}
      onChange={(shown) => {
        onAccept?.(shown);
        onChange?.({ target: { name, value: shown } });
      }}
    />
  );
});

type HintProps = {
  /** Colour of the hint (placeholder) text. */
  hintColor?: string;
  style?: CSSProperties;
  inputRef?: Ref<HTMLInputElement>;
};

/** A class giving the field's hint its colour, and the style rule that does it. */
function useHint(hintColor: string | undefined, className: string | undefined) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const cls = `tc-masked-${id}`;
  return {
    className: className ? `${className} ${cls}` : cls,
    rule: hintColor && <style>{`.${cls}::placeholder { color: ${hintColor}; opacity: 1; }`}</style>,
  };
}

export type MaskedFieldProps = MaskedInputProps & HintProps;

/** A plain masked field with its own hint colour. */
export function MaskedField({ hintColor, className, inputRef, ...rest }: MaskedFieldProps) {
  const hint = useHint(hintColor, className);
  return (
    <>
      {hint.rule}
      <MaskedInput {...rest} ref={inputRef} className={hint.className} />
    </>
  );
}

export type PhoneFieldProps = PhoneInputProps & HintProps;

/** A plain phone field with its own hint colour. */
export function PhoneField({ hintColor, className, inputRef, ...rest }: PhoneFieldProps) {
  const hint = useHint(hintColor, className);
  return (
    <>
      {hint.rule}
      <PhoneInput {...rest} ref={inputRef} className={hint.className} />
    </>
  );
}
