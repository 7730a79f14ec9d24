import Box from '@mui/material/Box';
import { withSx } from './sx';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { colors, kTextColor } from '@/core/tokens';

/** A page's or a list's wait: one progress circle in the middle of the box `sx` shapes. */
export function Spinner({
  label,
  color,
  sx,
  'data-testid': testId,
}: {
  label?: string;
  color?: string;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={withSx({ display: 'flex', alignItems: 'center', justifyContent: 'center' }, sx)}
    >
      <CircularProgress aria-label={label} sx={color ? { color } : undefined} />
    </Box>
  );
}

/** A list that could not be loaded: what failed and "Tentar novamente". */
export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{ textAlign: 'center', border: `1px solid ${colors.grey300}`, borderRadius: '8px', p: 2, my: 2 }}
    >
      <Typography sx={{ fontSize: 14, color: colors.textGrey, mb: 1 }}>{message}</Typography>
      <ButtonBase onClick={onRetry} sx={{ color: kTextColor, fontWeight: 700, fontSize: 14, px: 1, py: 0.5 }}>
        Tentar novamente
      </ButtonBase>
    </Box>
  );
}

export const PLANS_FAILED = 'Não foi possível carregar os planos.';
export const CARDS_FAILED = 'Não foi possível carregar os cartões.';
