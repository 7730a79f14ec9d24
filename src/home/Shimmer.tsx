import Skeleton from '@mui/material/Skeleton';
import { colors } from '@/core/tokens';

/** A shimmering light-grey placeholder box with rounded corners. */
export function LoadingIndicator({ height, width }: { height: number; width: number | string }) {
  return (
    <Skeleton
      data-testid="shimmer"
      variant="rounded"
      animation="wave"
      width={width}
      height={height}
      sx={{ borderRadius: '5px', bgcolor: colors.shimmer }}
    />
  );
}

/** The value placeholder of the carousel boxes while the home loads. */
export function ValuePlaceholder() {
  return <LoadingIndicator height={10} width={50} />;
}
