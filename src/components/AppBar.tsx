import Box from '@mui/material/Box';
import { withSx } from './sx';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { colors } from '@/core/tokens';
import { BackArrow, type BackArrowLook } from './BackArrow';

export interface AppBarProps {
  title?: ReactNode;
  /** Shows the back arrow; without it the bar has none. */
  onBack?: () => void;
  /** The bar's colour. */
  background?: string;
  /** The title's and the arrow's colour. */
  color?: string;
  arrow?: BackArrowLook;
  /** On top of the title's 20 and weight 500. */
  titleSx?: SxProps<Theme>;
  /** On top of the bar's own look (shadow, height and the like). */
  sx?: SxProps<Theme>;
}

/** A title in the theme's body text, then `sx` on top (the wizard's and the PIX pages' titles). */
export const bodyTitle = (sx: Record<string, string | number>) =>
  [{ typography: 'body1' }, sx] as SxProps<Theme>;

/** The flat top bar of a page: a back arrow at the left and the title centred across the bar. */
export function AppBar({
  title,
  onBack,
  background = colors.white,
  color = colors.black,
  arrow,
  titleSx,
  sx,
}: AppBarProps) {
  return (
    <Box
      component="header"
      sx={withSx(
        {
          position: 'relative',
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          bgcolor: background,
        },
        sx,
      )}
    >
      {onBack && <BackArrow onClick={onBack} color={color} look={arrow} />}
      {title !== undefined && (
        <Box
          component="h1"
          sx={withSx(
            {
              position: 'absolute',
              left: 56,
              right: 56,
              m: 0,
              textAlign: 'center',
              fontSize: 20,
              fontWeight: 500,
              color,
            },
            titleSx,
          )}
        >
          {title}
        </Box>
      )}
    </Box>
  );
}
