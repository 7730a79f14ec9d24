import LinearProgress from '@mui/material/LinearProgress';
import { colors } from '@/core/tokens';

export interface PercentBarProps {
  /** Share filled, 0 to 1 (values outside are clamped). */
  percent: number;
  width: number | string;
  height?: number;
  color?: string;
  background?: string;
  radius?: number;
}

/** A flat progress bar filled to a share of its width. */
export function PercentBar({
  percent,
  width,
  height = 6,
  color = colors.usageBar,
  background = colors.track,
  radius = 3,
}: PercentBarProps) {
  const value = Math.round(Math.min(1, Math.max(0, Number.isFinite(percent) ? percent : 0)) * 100);
  return (
    <LinearProgress
      variant="determinate"
      value={value}
      sx={{
        width,
        height,
        borderRadius: `${radius}px`,
        backgroundColor: background,
        '& .MuiLinearProgress-bar': { backgroundColor: color, borderRadius: `${radius}px` },
      }}
    />
  );
}
