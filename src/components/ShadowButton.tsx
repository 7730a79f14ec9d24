import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Soft white glow around the button it frames. */
export function ShadowButton({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: 50,
        borderRadius: '12px',
        boxShadow: '0 0 12.5px rgba(255, 255, 255, 0.5)',
        '& > *': { height: '100%' },
      }}
    >
      {children}
    </Box>
  );
}
