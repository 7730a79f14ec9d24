import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from './TextEditingController';
import { useControllerInput, type ControllerInputOptions } from './useControllerInput';

export type ControlledTextFieldProps = Omit<TextFieldProps, 'value' | 'onChange' | 'inputRef'> &
  ControllerInputOptions & {
    controller: TextEditingController;
    /** Runs after the controller took the change, with its (masked) text. */
    onTextChanged?: (text: string) => void;
    /** Runs with the text as typed, before the controller's mask. */
    onTyped?: (typed: string) => void;
  };

/** An outlined MUI text field whose text lives in a text controller. */
export const ControlledTextField = observer(function ControlledTextField({
  controller,
  allow,
  maxLength,
  onTextChanged,
  onTyped,
  ...rest
}: ControlledTextFieldProps) {
  const { value, onChange, inputRef } = useControllerInput(controller, { allow, maxLength });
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
