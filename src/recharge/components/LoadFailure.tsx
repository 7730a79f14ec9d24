/*
 * Renders a failure message with a retry button, plus the two texts used for plans and cards. It
 * keeps no state: the parent owns the loading and has to remove the box once a retry succeeds.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { kTextColor } from '@/core/constants';

/** A list that could not be loaded: what failed and "Tentar novamente". */
export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The alert role makes screen readers announce the failure when the box appears.
  return (
    <Box
      role="alert"
      sx={{ textAlign: 'center', border: '1px solid #E0E0E0', borderRadius: '8px', p: 2, my: 2 }}
    >
      <Typography sx={{ fontSize: 14, color: '#595959', mb: 1 }}>{message}</Typography>
      <ButtonBase onClick={onRetry} sx={{ color: kTextColor, fontWeight: 700, fontSize: 14, px: 1, py: 0.5 }}>
        Tentar novamente
      </ButtonBase>
    </Box>
  );
}

export const PLANS_FAILED = 'Não foi possível carregar os planos.';
export const CARDS_FAILED = 'Não foi possível carregar os cartões.';
