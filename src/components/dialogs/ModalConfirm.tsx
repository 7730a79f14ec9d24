/*
 * Asks a yes/no question in an AlertBox and hands the answer back as the value its route closes
 * with. Each button closes with its own boolean, while the close icon closes with none, which is
 * how a dismissal stays distinct from a refusal.
 */
import Box from '@mui/material/Box';
import { colors, kTextColor } from '@/core/tokens';
import { getFontSize } from '@/core/screen';
import { navigator, useRoute } from '@/platform/navigator';
import { AlertBox } from './AlertBox';

/**
 * The radius is a string because sx multiplies a plain number by the theme's corner radius.
 */
const btn = {
  width: '100%',
  minHeight: 46,
  border: 'none',
  borderRadius: '6px',
  background: kTextColor,
  color: colors.white,
  fontSize: 16,
  cursor: 'pointer',
} as const;

/** Yes/no confirmation of the programmed-recharge cancellation. */
export function ModalConfirm() {
  const route = useRoute();
  // The undefined entries matter: spread over the card's defaults, they remove its centring and
  // shadow, so the question centres itself. The fixed height with space-between keeps the buttons
  // at the bottom.
  return (
    <AlertBox
      onClose={() => route.close()}
      frameStyle={{
        height: 250,
        borderRadius: 10,
        padding: '40px 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        textAlign: undefined,
        boxShadow: undefined,
      }}
      buttonGap={10}
      buttons={[
        <Box component="button" key="yes" type="button" sx={btn} onClick={() => route.close(true)}>
          Sim
        </Box>,
        <Box component="button" key="no" type="button" sx={btn} onClick={() => route.close(false)}>
          Não
        </Box>,
      ]}
    >
      <Box sx={{ textAlign: 'center', fontWeight: 400, fontSize: getFontSize(0.039) }}>
        Tem certeza que deseja cancelar sua recarga programada?
      </Box>
    </AlertBox>
  );
}

/** Opens `ModalConfirm`: true ("Sim"), false ("Não") or undefined (closed). */
export function showModalConfirm(): Promise<boolean | undefined> {
  return navigator.push<boolean>(<ModalConfirm />, {
    kind: 'dialog',
    barrierDismissible: true,
    transitionMs: 1000,
  });
}
