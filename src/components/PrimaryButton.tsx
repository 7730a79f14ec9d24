import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { colors } from '@/core/tokens';

export interface PrimaryButtonProps {
  children: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  /** 50 unless the page asks for another height. */
  height?: number;
  fontWeight?: number;
  /** Extra placement (margins and the like) on top of the button's own look. */
  sx?: SxProps<Theme>;
  'aria-label'?: string;
}

/** The full-width button in the primary colour with white text that pages confirm and copy with. */
export function PrimaryButton({
  children,
  onClick,
  disabled,
  height = 50,
  fontWeight = 700,
  sx,
  ...aria
}: PrimaryButtonProps) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      {...aria}
      sx={[
        {
          width: '100%',
          height,
          borderRadius: '6px',
          bgcolor: colors.primary,
          color: colors.white,
          fontWeight,
          fontSize: 16,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </ButtonBase>
  );
}
