/*
 * Draws the fields for a new card, each bound to a text controller that belongs to RechargeStore.
 * The typed text therefore lives in the store and not in the form, which keeps no state of its
 * own. There is no submit step here: on the confirmation page the button below the form starts the
 * purchase.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors, kTextColor } from '@/core/tokens';
import { locator } from '@/core/locatorCore';
import { ControlledTextField } from '@/cards/form/ControlledTextField';
import type { TextEditingController } from '@/cards/form/TextEditingController';
import { AutoRechargeBanner } from './AutoRechargeBanner';
import { RechargeStore } from './RechargeStore';
import { CARD_NAME_CHAR, CARD_NAME_MAX, tidyCardName } from '@/cards/cardName';

/**
 * Having no g flag, the expression keeps no position between tests, so several fields can share
 * this one instance.
 */
const DIGIT = /[0-9]/;

/**
 * Colours the outline of a focused field with kTextColor in place of the theme's own focus colour.
 */
const fieldSx = {
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: kTextColor },
} as const;

/**
 * The caption and the input sit inside one label element, so a tap on the caption focuses the
 * input. The flex value matters only for the two expiry fields, which share a row in equal halves.
 */
function Field({
  label,
  controller,
  allow,
  tidy,
  maxLength,
  numeric,
}: {
  label: string;
  controller: TextEditingController;
  /**
   * The three limits are optional and are passed on as undefined when left out; the CPF field sets
   * none of them.
   */
  allow?: RegExp;
  tidy?: (text: string) => string;
  maxLength?: number;
  /**
   * Only picks the on-screen keyboard and filters nothing, which is why the expiry and security
   * code fields pass DIGIT as well.
   */
  numeric?: boolean;
}): ReactNode {
  return (
    <Box sx={{ mb: 2, flex: 1 }}>
      <Typography component="label" sx={{ display: 'block', color: colors.textGrey, fontSize: 13, mb: 0.5 }}>
        {label}
        <ControlledTextField
          controller={controller}
          allow={allow}
          tidy={tidy}
          maxLength={maxLength}
          fullWidth
          size="small"
          sx={{ ...fieldSx, mt: 0.5 }}
          slotProps={{
            htmlInput: { inputMode: numeric ? 'numeric' : 'text', 'aria-label': label, autoComplete: 'off' },
          }}
        />
      </Typography>
    </Box>
  );
}

/** The new-card form of the payment page, bound to the shared recharge store. */
export const NewCardForm = observer(function NewCardForm() {
  const store = locator.get(RechargeStore);
  // The card number takes its length limit from the store, while the other limits are fixed here.
  // The year's limit of 4 has room for "27" as well as "2027".
  return (
    <Box data-testid="new-card-form" sx={{ mt: 2 }}>
      <Field
        label="Nome do cartão"
        controller={store.cardNameController}
        allow={CARD_NAME_CHAR}
        tidy={tidyCardName}
        maxLength={CARD_NAME_MAX}
      />
      <Field
        label="Número do cartão"
        controller={store.cardNumberController}
        maxLength={store.maxLength}
        numeric
      />
      <Field label="CPF" controller={store.cpfController} numeric />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Field
          label="Mês de expiração"
          controller={store.expirationMonthController}
          allow={DIGIT}
          maxLength={2}
          numeric
        />
        <Field
          label="Ano de expiração"
          controller={store.expirationYearController}
          allow={DIGIT}
          maxLength={4}
          numeric
        />
      </Box>
      <Field
        label="Código de segurança"
        controller={store.securityCodeController}
        allow={DIGIT}
        maxLength={4}
        numeric
      />
      <AutoRechargeBanner store={store} />
    </Box>
  );
});

export default NewCardForm;
