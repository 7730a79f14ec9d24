import Box from '@mui/material/Box';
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

/**
 * A flat progress bar filled to a share of its width. Two plain boxes, not a styled progress
 * component: the home draws several as a reply comes in.
 */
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
    <Box
      component="span"
      role="progressbar"
      aria-valuenow={value}
      aria-valuemin={0}
      aria-valuemax={100}
      sx={{
        display: 'block',
        position: 'relative',
        overflow: 'hidden',
        width,
        height,
        borderRadius: `${radius}px`,
        backgroundColor: background,
      }}
    >
      <Box
        component="span"
        sx={{
          display: 'block',
          width: `${value}%`,
          height: '100%',
          borderRadius: `${radius}px`,
          backgroundColor: color,
          transition: 'width 0.4s linear',
        }}
      />
    </Box>
  );
}
