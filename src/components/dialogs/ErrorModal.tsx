/*
 * Shows a title, a message and one button as a dismissible dialog on the shared navigator. The
 * close icon and the button do the same thing: both close the route without a value.
 */
import Box from '@mui/material/Box';
import { getFontSize } from '@/core/screen';
import { navigator, useRoute } from '@/platform/navigator';
import { AlertBox, AlertButton, messageStyle } from './AlertBox';

function MessageAlert({
  title,
  message,
  buttonText,
}: {
  title: string;
  message: string;
  buttonText: string;
}) {
  const route = useRoute();
  return (
    <AlertBox
      title={title}
      onClose={() => route.close()}
      buttons={[
        <AlertButton
          key="b"
          label={buttonText}
          fontSize={getFontSize(0.044)}
          onClick={() => route.close()}
        />,
      ]}
    >
      <Box sx={messageStyle()}>{message}</Box>
    </AlertBox>
  );
}

export const ErrorModal = {
  /** One-button message alert; does not wait for it. Resolves when it closes, for callers that care. */
  showModalErrorPersonalized(title: string, message: string, buttonText = 'Confirmar'): Promise<void> {
    // The final then discards whatever the route closed with, so callers learn only that the alert
    // is gone, not how it was dismissed.
    return navigator
      .push<void>(<MessageAlert title={title} message={message} buttonText={buttonText} />, {
        kind: 'dialog',
        barrierDismissible: true,
        barrierColor: 'rgba(0,0,0,0.87)',
        enter: 'slideUp',
      })
      .then(() => undefined);
  },
};
