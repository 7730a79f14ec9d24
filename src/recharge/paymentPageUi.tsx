import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { pushNamedAboveShell } from '@/core/shell';
import { ControlledTextField } from '@/cards/form/ControlledTextField';
import { AlertButton } from '@/components/dialogs/AlertBox';
import { CustomAlert } from '@/components/dialogs/CustomAlert';
import { showCustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import { unansweredPurchaseToHome } from '@/components/dialogs/unansweredPurchase';
import { ErrorModal } from '@/components/dialogs/ErrorModal';
import { LogoffModal } from '@/session/LogoffModal';
import { navigator, useRoute, type RouteHandle } from '@/platform/navigator';
import { useOwnPress } from '@/platform/press';
import { Utils } from '@/utils/Utils';
import type { PaymentPageUi } from './RechargePageState';
import type { RechargeStore } from './RechargeStore';

// The dialogs and pages the payment pages' states ask for.

/** Taps on the prompt this soon after it opened are the ones that opened it (a double tap). */
export const CVV_ARM_MS = 450;

function CvvButton({ onConfirm, cvv }: { onConfirm: () => void; cvv: () => string }) {
  const route = useRoute();
  const [opened] = useState(() => ({ at: Date.now(), cvv: cvv() }));
  const press = useOwnPress();
  return (
    <AlertButton
      label="Confirmar"
      onPointerDown={press.onPointerDown}
      onClick={(e) => {
        // a pointer tap counts only when it began on this button, and once the prompt has
        // settled or the CVV was typed: the second tap of a double tap is not a confirmation
        const pointer = e.detail !== 0;
        const settled = Date.now() - opened.at >= CVV_ARM_MS || cvv() !== opened.cvv;
        if (!press.owns(e) || (pointer && !settled)) return;
        route.close();
        onConfirm();
      }}
    />
  );
}

/**
 * The CVV prompt for the stored card, bound to the store's security-code field (the brand's
 * number of digits); resolves once it has closed, true when by "Confirmar".
 */
export async function showCvvAlert(store: RechargeStore, digits: number): Promise<boolean> {
  let confirmed = false;
  await new CustomAlert({
    id: 'cvv',
    style: { animationType: 'fromBottom', ignoreOpeningTapMs: CVV_ARM_MS },
    title: 'Confirmação',
    content: (
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ mb: 1.5 }}>Digite o CVV do cartão</Typography>
        <ControlledTextField
          controller={store.securityCodeController}
          allow={/[0-9]/}
          maxLength={digits}
          label="CVV"
          size="small"
          fullWidth
          autoFocus
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
        />
      </Box>
    ),
    buttons: [
      <CvvButton
        key="ok"
        cvv={() => store.securityCodeController.text}
        onConfirm={() => (confirmed = true)}
      />,
    ],
  }).show();
  return confirmed;
}

/** The payment pages' dialogs and pages, for the route the page sits in. */
export function paymentPageUi(route: RouteHandle, store: RechargeStore): PaymentPageUi {
  return {
    askCvv: (digits) => showCvvAlert(store, digits),
    alert: (title, message, button) =>
      ErrorModal.showModalErrorPersonalized(title, message, button).then(() => undefined),
    toast: (message) => showCustomToastOverlay(message),
    sessionExpired: (resetStores) =>
      void (resetStores ? Utils.showLogoffModal() : LogoffModal.showErrorMessage()),
    // the receipt takes the payment page's place: back from it goes to the home
    openReceipt: () => pushNamedAboveShell('/recharge_resume'),
    openPixPayment: () => void navigator.pushNamed('/pix_payment', { fromPendingBox: false }),
    isOnTop: () => route.isCurrent(),
    unanswered: () => unansweredPurchaseToHome(route.entry),
  };
}
