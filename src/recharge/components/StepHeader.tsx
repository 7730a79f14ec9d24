/*
 * Draws the top of a step in the plan-list flow from its props alone, keeping no state. The page
 * that uses it decides what going back means, how far the bar is filled and which line stands
 * under the fixed caption.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { colors, kTextColor } from '@/core/tokens';
import { ChevronIcon } from '@/components/BackArrow';

/** Back arrow, step progress and the "Nova Recarga" caption of the plan-list flow. */
export function StepHeader({
  onBack,
  progress,
  subtitle,
}: {
  onBack: () => void;
  /**
   * A percentage from 0 to 100, as the determinate LinearProgress expects: 50 fills half the bar,
   * while a fraction such as 0.5 would look almost empty.
   */
  progress: number;
  subtitle: string;
}) {
  return (
    <Box sx={{ pt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <ButtonBase aria-label="Voltar" onClick={onBack} sx={{ p: 0.5, borderRadius: '50%' }}>
          <ChevronIcon back color={colors.black} strokeWidth={2.2} round />
        </ButtonBase>
        <LinearProgress
          variant="determinate"
          value={progress}
          sx={{
            flex: 1,
            height: 6,
            borderRadius: 3,
            bgcolor: colors.grey300,
            '& .MuiLinearProgress-bar': { bgcolor: kTextColor },
          }}
        />
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 20, color: colors.black, mt: 2 }}>Nova Recarga</Typography>
      <Typography sx={{ color: colors.textGrey, fontSize: 14 }}>{subtitle}</Typography>
    </Box>
  );
}
