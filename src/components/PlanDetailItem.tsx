/*
 * Lays out an icon beside a title and text, or beside two grey bars while the title is empty. Text
 * sizes follow the screen width, and both texts share one style that cuts them after two lines.
 */
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { useScreenWidth } from '@/core/screen';
import type { PlanDetail } from '@/models/PlanDetail';
import { colors } from '@/core/tokens';

/**
 * The clamp works only with the box display and vertical orientation together, and `overflow`
 * hides the lines past the second. `as const` keeps the literal types that the style props expect.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * The Skeleton's wave is drawn on its `::after` element, so the duration has to be set there.
 */
const placeholderSx = { bgcolor: 'grey.300', '&::after': { animationDuration: '1000ms' } } as const;

/** One detail row; an empty title means the plan is still loading. */
export function PlanDetailItem({ planDetail }: { planDetail: PlanDetail }) {
  // Scales the fonts: a width of 400 gives a 15.6 px title and 15.2 px text.
  const width = useScreenWidth();
  // Only the title decides; the icon is drawn in both states.
  const loading = planDetail.title === '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', mb: '18px' }}>
      <Box sx={{ width: 15, height: 15, flexShrink: 0, color: colors.black, display: 'flex', fontSize: 15 }}>
        {planDetail.icon}
      </Box>
      <Box sx={{ width: 20, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {loading ? (
          <>
            <Skeleton
              data-testid="plan-detail-placeholder"
              variant="rectangular"
              animation="wave"
              width={150}
              height={10}
              sx={placeholderSx}
            />
            <Box sx={{ height: 4 }} />
            <Skeleton
              data-testid="plan-detail-placeholder"
              variant="rectangular"
              animation="wave"
              width={180}
              height={10}
              sx={placeholderSx}
            />
          </>
        ) : (
          <>
            <Typography sx={{ fontWeight: 'bold', fontSize: width * 0.039, ...twoLines }}>
              {planDetail.title}
            </Typography>
            <Box sx={{ height: 4 }} />
            <Typography sx={{ fontSize: width * 0.038, ...twoLines }}>{planDetail.text}</Typography>
          </>
        )}
      </Box>
    </Box>
  );
}
