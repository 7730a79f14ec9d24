/*
 * Holds a chart's place with an animated box, so the layout hardly moves when the chart arrives.
 * Height is set at 270, while the caller gives the width, which does not shrink inside a flex row.
 */
import Skeleton from '@mui/material/Skeleton';
import { colors } from '@/core/tokens';

/** The grey shimmering box a chart shows while it has no points. */
export function ChartPlaceholder({ width, marginLeft = 0 }: { width: number; marginLeft?: number }) {
  return (
    <Skeleton
      data-testid="chart-placeholder"
      variant="rounded"
      animation="wave"
      width={width}
      height={270}
      sx={{
        ml: `${marginLeft}px`,
        flexShrink: 0,
        borderRadius: '10px',
        bgcolor: colors.grey300,
        transform: 'none',
        '&::after': {
          animationDuration: '1000ms',
          background: 'linear-gradient(90deg, transparent, rgba(255, 255, 255, 0.54), transparent)',
        },
      }}
    />
  );
}
