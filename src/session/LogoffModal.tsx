import { getFontSize } from '@/core/screen';
import { navigator, useBackGuard } from '@/platform/navigator';
import { AlertBox, AlertButton, alertFont, messageStyle } from '@/components/dialogs/AlertBox';
import { signOut } from './signOut';
import { colors } from '@/core/tokens';

const titleColor = colors.alertTitle;

let open: Promise<void> | null = null;

function LogoffAlert({ onContinue }: { onContinue: () => void }) {
  // Only "Continuar" acts: back does nothing here.
  useBackGuard(() => false);
  return (
    <AlertBox
      title="Ocorreu um erro"
      titleStyle={{ color: titleColor, fontFamily: alertFont }}
      buttons={[
        <AlertButton
          key="c"
          label="Continuar"
          color={titleColor}
          fontFamily={alertFont}
          onClick={onContinue}
        />,
      ]}
    >
      <div style={{ ...messageStyle(), fontSize: getFontSize(0.04), fontFamily: alertFont }}>
        {'Sua sessão expirou. \nPor favor, inicie a sessão novamente.'}
      </div>
    </AlertBox>
  );
}

export const LogoffModal = {
  /**
   * Opens the session-expired alert (one at a time: a second call while it is open joins the
   * first). "Continuar" signs out and shows the sign-in page above the alert.
   */
  showErrorMessage(): Promise<void> {
    if (open) return open;
    let continued = false;
    const p = navigator
      .push<void>(
        <LogoffAlert
          onContinue={() => {
            if (continued) return;
            continued = true;
            open = null;
            void signOut();
          }}
        />,
        { kind: 'dialog', barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.87)', enter: 'slideUp' },
      )
      .then(() => {
        open = null;
      });
    open = p;
    return p;
  },
  /** True while the alert is open and not yet answered. */
  isOpen(): boolean {
    return open !== null;
  },
};
