/*
 * Shows the delete question with two buttons and a close icon, and hands the choice to
 * `route.close`. It deletes nothing itself: whoever opened the route acts on the result, and
 * should treat a missing answer as different from a plain true.
 */
import Box from '@mui/material/Box';
import { getFontSize } from '@/core/screen';
import { CloseIcon } from '@/components/dialogs/AlertBox';
import { useRoute } from '@/platform/navigator';
import { PrimaryButton } from '@/components/PrimaryButton';
import { filledSize, filledSx } from './cardsUi';
import { colors } from '@/core/tokens';

/** Asks before deleting a card; closes with true ("Sim"), false ("Não") or nothing (close icon). */
export function ModalDeleteCard({ digFour }: { digFour: string }) {
  const route = useRoute();
  // Builds both buttons so they differ in label and result alone. The width takes off 36px for the
  // 18px margin on each side.
  const answer = (label: string, yes: boolean) => (
    <PrimaryButton
      minHeight={42}
      fontWeight={400}
      fontSize={filledSize()}
      onClick={() => route.close(yes)}
      sx={[filledSx, { mx: '18px', width: 'calc(100% - 36px)' }]}
    >
      {label}
    </PrimaryButton>
  );
  // The width is 86% of the window up to 420px: 344px in a window of 400px. The height is fixed,
  // so longer or larger text scrolls inside.
  return (
    <Box
      sx={{
        position: 'relative',
        m: '0 auto',
        width: 'min(86vw, 420px)',
        height: 240,
        background: colors.white,
        borderRadius: '10px',
        boxSizing: 'border-box',
        overflowY: 'auto',
        pb: '30px',
      }}
    >
      <Box sx={{ height: 36 }}>
        <CloseIcon onClick={() => route.close()} />
      </Box>
      <Box sx={{ height: 10 }} />
      <Box sx={{ textAlign: 'center', fontSize: getFontSize(0.041), p: '0 15px' }}>
        {`Tem certeza que deseja excluir o cartão de número xxxx xxxx xxxx ${digFour}`}
      </Box>
      <Box sx={{ height: 15 }} />
      {answer('Sim', true)}
      <Box sx={{ height: 10 }} />
      {answer('Não', false)}
    </Box>
  );
}
