import {
  type ChangeEvent,
  type CSSProperties,
  type InputHTMLAttributes,
  type Ref,
  forwardRef,
  useId,
} from 'react';
import { IMaskInput } from 'react-imask';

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

/** Brazilian numbers: a pasted number with the country code keeps its national digits. */
export function nationalPhoneInput(chunk: string): string {
  const digits = chunk.replace(/\D/g, '');
  return digits.length > 11 && digits.startsWith('55') ? digits.slice(2) : digits;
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

export type MaskedFieldProps = MaskedInputProps & {
  /** Colour of the hint (placeholder) text. */
  hintColor?: string;
  style?: CSSProperties;
  inputRef?: Ref<HTMLInputElement>;
};

/** A plain masked field with its own hint colour. */
export function MaskedField({ hintColor, className, inputRef, ...rest }: MaskedFieldProps) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const cls = `tc-masked-${id}`;
  return (
    <>
      {hintColor && <style>{`.${cls}::placeholder { color: ${hintColor}; opacity: 1; }`}</style>}
      <MaskedInput {...rest} ref={inputRef} className={className ? `${className} ${cls}` : cls} />
    </>
  );
}
