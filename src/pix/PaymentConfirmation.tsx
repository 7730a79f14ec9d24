import { AlertBox, AlertButton, messageStyle } from '@/components/dialogs/AlertBox';
import { navigator, useRoute } from '@/platform/navigator';
import { Utils } from '@/utils/Utils';

/** "Recarga no valor de R$ 20,00 efetuada\ncom sucesso"; an amount that is not cents shows as sent. */
export function confirmationText(value: string): string {
  return `Recarga no valor de ${Utils.formatMoneyOr(value)} efetuada\ncom sucesso`;
}

function ConfirmationAlert({ value, onContinue }: { value: string; onContinue: () => void }) {
  const route = useRoute();
  return (
    <AlertBox
      title="Confirmação do pagamento"
      onClose={() => route.close()}
      buttons={[
        <AlertButton
          key="c"
          label="Continuar"
          onClick={() => {
            route.close();
            onContinue();
          }}
        />,
      ]}
    >
      <div style={{ ...messageStyle(), textAlign: 'center' }}>{confirmationText(value)}</div>
    </AlertBox>
  );
}

/**
 * The payment confirmation of a paid PIX. "Continuar" runs `onContinue` after closing the
 * alert; the close icon and a tap outside only close it.
 */
export function showPaymentConfirmation(value: string, onContinue: () => void): Promise<unknown> {
  return navigator.push(<ConfirmationAlert value={value} onContinue={onContinue} />, {
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.87)',
    enter: 'slideUp',
    transitionMs: 200,
  });
}

/** Every page removed, then the home. */
export function goHomeClearingStack(): void {
  void navigator.pushNamedAndRemoveUntil('/home', () => false);
}
