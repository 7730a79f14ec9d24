/*
 * Offers the customer a better plan in a dialog that slides up from the bottom, with texts taken
 * from the plan's upgrade offer. Accepting runs the caller's callback, closes the dialog and opens
 * the payment page; declining just closes it. This code does not touch the store, so recording the
 * upgrade is up to the callback.
 */
import Box from '@mui/material/Box';
import { colors, kTextColor } from '@/core/tokens';
import { AlertButton } from '@/components/dialogs/AlertBox';
import { CustomAlert } from '@/components/dialogs/CustomAlert';
import type { Plan } from '@/models/Plan';
import { navigator, useRoute } from '@/platform/navigator';
import { upgradeOf } from './planInfo';

function OfferButton({
  label,
  color,
  onTap,
}: {
  label: string;
  color: string;
  onTap: (close: () => void) => void;
}) {
  // The route comes from a hook, which only works inside a rendered component; the dialog's button
  // list is built outside one, hence this wrapper.
  const route = useRoute();
  return <AlertButton label={label} color={color} onClick={() => onTap(() => route.close())} />;
}

export const UpgradeModal = {
  /** The plan's upgrade offer; resolves when it closes. `onAccept` runs when the customer takes it. */
  showPlanUpgradeModal(plan: Plan, onAccept: () => void): Promise<unknown> {
    const offer = upgradeOf(plan);
    const title = offer?.title ?? '';
    const description = offer?.description ?? '';
    return new CustomAlert({
      id: 'plan-upgrade',
      style: {
        animationType: 'fromBottom',
        isCloseButton: false,
        isOverlayTapDismiss: true,
        buttonsDirection: 'column',
      },
      title: (
        <Box component="span" sx={{ color: kTextColor, fontWeight: 700 }}>
          Melhor oferta!
        </Box>
      ),
      content: (
        <Box sx={{ textAlign: 'center' }}>
          <Box sx={{ fontWeight: 700, mb: title === '' ? 0 : 1, minHeight: '1.2em' }}>{title}</Box>
          <Box sx={{ whiteSpace: 'pre-line' }}>{description}</Box>
        </Box>
      ),
      buttons: [
        <OfferButton
          key="yes"
          label="Eu quero!"
          color={kTextColor}
          onTap={(close) => {
            // The callback runs first, so what it sets synchronously is in place before the
            // payment page opens.
            onAccept();
            close();
            void navigator.pushNamed('/recharge');
          }}
        />,
        <OfferButton key="no" label="Não, obrigado(a)" color={colors.offerNavy} onTap={(close) => close()} />,
      ],
    }).show();
  },
};
