import Box from '@mui/material/Box';
import { withSx } from './sx';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { colors } from '@/core/tokens';
import { AppBar, type AppBarProps } from './AppBar';

/** A page: its app bar over a white column that holds the rest. */
export function PageFrame({
  bar,
  children,
  sx,
  'data-testid': testId,
}: {
  bar: AppBarProps;
  children: ReactNode;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={withSx({ bgcolor: colors.white, display: 'flex', flexDirection: 'column' }, sx)}
    >
      <AppBar {...bar} />
      {children}
    </Box>
  );
}
