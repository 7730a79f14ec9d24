/*
 * Shows five card fields and mirrors their contents into one mutable card record. Each field edits
 * a text controller, whose listener copies the text into the record, redraws the form and hands
 * the record to the parent. The CVV's focus flag takes a shorter path that skips the controllers.
 * The expiry check hangs on the field's typing callback instead of on the listeners. Since the
 * record keeps its identity, a parent cannot detect a change by comparing references.
 */
import { useEffect, useRef, useState } from 'react';
import { useTheme, alpha, ThemeProvider, createTheme } from '@mui/material/styles';
import { CardValidator } from '@/core/validators';
import { ControlledTextField } from './ControlledTextField';
import { CreditCardModel } from './CreditCardModel';
import { MaskedTextController } from './MaskedTextController';
import { TextEditingController } from './TextEditingController';
import { CARD_NAME_CHAR, CARD_NAME_MAX, tidyCardName } from '../cardName';

export interface CreditCardFormProps {
  /** Called with the same record after every change of a field and every focus change of the CVV. */
  onCreditCardModelChange: (model: CreditCardModel) => void;
  /** Text colour of the fields. */
  textColor: string;
  /** The expiry check's verdict, once the typed expiry has five characters. */
  onExpiryChecked: (valid: boolean) => void;
}

interface FormState {
  model: CreditCardModel;
  number: MaskedTextController;
  expiry: MaskedTextController;
  cvv: MaskedTextController;
  name: TextEditingController;
  document: MaskedTextController;
  validator: CardValidator;
}

/**
 * A mask also limits length: `00/00` can hold five characters at most, the length the expiry check
 * waits for. The name has no mask; its field filters, tidies and cuts the text instead.
 */
function createFormState(): FormState {
  return {
    model: new CreditCardModel(),
    number: new MaskedTextController('0000 0000 0000 0000'),
    expiry: new MaskedTextController('00/00'),
    cvv: new MaskedTextController('0000'),
    name: new TextEditingController(),
    document: new MaskedTextController('000.000.000-00'),
    validator: new CardValidator(),
  };
}

/** The five-field card entry form; fills one card record and reports every change. */
export function CreditCardForm({ onCreditCardModelChange, textColor, onExpiryChecked }: CreditCardFormProps) {
  const appTheme = useTheme();
  const themeColor = appTheme.palette.primary.main;
  // The function itself is passed, not its result, so redraws keep the same controllers and
  // record. Fresh ones would lose what was typed.
  const [state] = useState(createFormState);
  // React does not notice changes inside the record, so a counter forces the redraw.
  const [, redraw] = useState(0);
  const report = useRef(onCreditCardModelChange);
  // Refreshed on every render, so the listeners, which are attached once, call the parent's latest
  // callback without being attached again.
  report.current = onCreditCardModelChange;

  useEffect(() => {
    const { model } = state;
    const bindings: Array<[TextEditingController, (text: string) => void]> = [
      [state.number, (t) => (model.cardNumber = t)],
      [state.expiry, (t) => (model.expiryDate = t)],
      [state.name, (t) => (model.cardName = t)],
      [state.cvv, (t) => (model.cvv = t)],
      [state.document, (t) => (model.document = t)],
    ];
    // Masked controllers registered their own mask listener in the constructor, so these run after
    // it and copy masked text. A change of selection alone also notifies, so the parent can get a
    // report with unchanged text.
    const listeners = bindings.map(([controller, copy]) => {
      const listener = () => {
        // Copying comes first; otherwise the parent would receive the record with the previous
        // text.
        copy(controller.text);
        redraw((n) => n + 1);
        report.current(model);
      };
      controller.addListener(listener);
      return [controller, listener] as const;
    });
    // Removal goes by function identity, hence the kept pairs. Calling `dispose` here would also
    // drop the mask listener, and the controllers would stop masking if the effect ran again.
    return () => listeners.forEach(([c, l]) => c.removeListener(l));
  }, [state]);

  // No redraw is needed, because nothing this form renders reads the flag.
  const cvvFocusChanged = (focused: boolean) => {
    state.model.isCvvFocused = focused;
    report.current(state.model);
  };

  // Applies to this form's fields alone: the primary colour at 80% opacity, with the full colour
  // as its dark shade.
  const localTheme = createTheme(appTheme, {
    palette: { primary: { main: alpha(themeColor, 0.8), dark: themeColor } },
  });
  const fieldProps = {
    fullWidth: true,
    variant: 'outlined' as const,
    margin: 'dense' as const,
    sx: { '& input': { color: textColor, caretColor: themeColor } },
  };

  return (
    <ThemeProvider theme={localTheme}>
      <form noValidate autoComplete="off" onSubmit={(e) => e.preventDefault()}>
        <ControlledTextField
          {...fieldProps}
          controller={state.number}
          label="Número do cartão"
          placeholder="XXXX XXXX XXXX XXXX"
          slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'next' } }}
        />
        <ControlledTextField
          {...fieldProps}
          controller={state.expiry}
          label="Validade"
          placeholder="MM/YY"
          onTyped={(typed) => {
            // The typed text includes the slash: `12/3` has four characters and is not checked,
            // `12/32` has five and is. The controller has already taken the change, so the record
            // holds the new expiry when the verdict arrives. Shortening the text sends no verdict,
            // so the parent keeps the last one.
            if (typed.length === 5) onExpiryChecked(state.validator.isValidExpiry(typed));
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'next' } }}
        />
        <ControlledTextField
          {...fieldProps}
          controller={state.cvv}
          label="CVV"
          placeholder="XXXX"
          onFocus={() => cvvFocusChanged(true)}
          onBlur={() => cvvFocusChanged(false)}
          slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' } }}
        />
        <ControlledTextField
          {...fieldProps}
          controller={state.name}
          label="Nome impresso no cartão"
          allow={CARD_NAME_CHAR}
          tidy={tidyCardName}
          maxLength={CARD_NAME_MAX}
          slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
        />
        <ControlledTextField
          {...fieldProps}
          controller={state.document}
          label="CPF"
          placeholder="XXX.XXX.XXX-XX"
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      </form>
    </ThemeProvider>
  );
}
