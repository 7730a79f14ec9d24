import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { MaskedInput } from '@/components/MaskedField';
import { MaskedTextController } from './MaskedTextController';
import { collapsed, type TextEditingController } from './TextEditingController';
import { useControllerInput, type ControllerInputOptions } from './useControllerInput';

export type ControlledTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange' | 'inputRef'> &
  ControllerInputOptions & {
    controller: TextEditingController;
    /** Runs after the controller took the change, with its (masked) text. */
    onTextChanged?: (text: string) => void;
    /** Runs with the text as typed, before the controller's mask. */
    onTyped?: (typed: string) => void;
  };

const FIELD_BOX = 'data-field-box' as const;

/** A tap on this node is one on a field's box (a page's "tap outside" must leave its focus). */
export const inFieldBox = (node: Element): boolean => node.closest(`[${FIELD_BOX}]`) !== null;

const ownControl = (e: MouseEvent) =>
  e.target instanceof Element && e.target.closest('input, textarea, button, a') !== null;

/**
 * A tap anywhere in the box focuses the field and keeps the focus: the floating label lets every
 * press through to the input (it moves as the field takes the focus, and a press ending on it
 * would end outside the input), and a press on the box's frame does not blur the field.
 */
function boxProps(props: ControlledTextFieldProps): Partial<TextFieldProps> & Record<typeof FIELD_BOX, ''> {
  const { slotProps, onMouseDown, onClick } = props;
  const label = (slotProps?.inputLabel ?? {}) as Record<string, unknown> & { style?: object };
  return {
    [FIELD_BOX]: '',
    onMouseDown: (e) => {
      onMouseDown?.(e);
      if (!ownControl(e)) e.preventDefault();
    },
    onClick: (e) => {
      onClick?.(e);
      const input = e.currentTarget.querySelector('input');
      if (input && !ownControl(e)) input.focus();
    },
    slotProps: { ...slotProps, inputLabel: { ...label, style: { ...label.style, pointerEvents: 'none' } } },
  };
}

/** An outlined MUI text field whose text lives in a text controller. */
export const ControlledTextField = observer(function ControlledTextField(props: ControlledTextFieldProps) {
  const box = { ...props, ...boxProps(props) };
  return props.controller instanceof MaskedTextController ? (
    <MaskedControlledField {...box} controller={props.controller} />
  ) : (
    <PlainControlledField {...box} />
  );
});

const PlainControlledField = observer(function PlainControlledField({
  controller,
  allow,
  maxLength,
  tidy,
  onTextChanged,
  onTyped,
  ...rest
}: ControlledTextFieldProps) {
  const { value, onChange, inputRef } = useControllerInput(controller, { allow, maxLength, tidy });
  return (
    <TextField
      {...rest}
      value={value}
      inputRef={inputRef}
      onChange={(e) => {
        const typed = e.target.value;
        onChange(e);
        onTyped?.(typed);
        onTextChanged?.(controller.text);
      }}
    />
  );
});

// A masked controller's field is edited by the input-mask library, which keeps the caret in
// place; the controller only receives the masked text.
const MaskedControlledField = observer(function MaskedControlledField({
  controller,
  allow: _allow,
  maxLength: _maxLength,
  tidy: _tidy,
  onTextChanged,
  onTyped,
  slotProps,
  ...rest
}: ControlledTextFieldProps & { controller: MaskedTextController }) {
  const input = (slotProps?.input ?? {}) as Record<string, unknown>;
  const htmlInput = (slotProps?.htmlInput ?? {}) as Record<string, unknown>;
  return (
    <TextField
      {...rest}
      value={controller.text}
      onChange={(e) => {
        const masked = e.target.value;
        controller.value = { text: masked, selection: collapsed(masked.length) };
        onTyped?.(masked);
        onTextChanged?.(controller.text);
      }}
      slotProps={{
        ...slotProps,
        input: { ...input, inputComponent: MaskedInput as never },
        htmlInput: { ...htmlInput, mask: controller.mask, maskDigit: '0' },
      }}
    />
  );
});
