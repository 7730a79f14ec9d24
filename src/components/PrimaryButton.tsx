import type { ReactNode } from 'react';
import { withSx } from './sx';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { colors } from '@/core/tokens';

export interface PrimaryButtonProps {
  children: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  /** 50 unless the page asks for another height. */
  height?: number;
  /** Instead of a fixed height: at least this high, taller for a longer label. */
  minHeight?: number;
  fontWeight?: number;
  /** 16 unless given; "inherit" takes the text size around the button. */
  fontSize?: number | string;
  /** Extra placement (margins and the like) on top of the button's own look. */
  sx?: SxProps<Theme>;
  'aria-label'?: string;
  'aria-busy'?: boolean;
  'data-testid'?: string;
  type?: 'button' | 'submit';
}

/** The full-width button in the primary colour with white text that pages confirm and copy with. */
export function PrimaryButton({
  children,
  onClick,
  disabled,
  height = 50,
  minHeight,
  fontWeight = 700,
  fontSize = 16,
  sx,
  ...rest
}: PrimaryButtonProps) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      {...rest}
      sx={withSx(
        {
          width: '100%',
          ...(minHeight === undefined ? { height } : { minHeight }),
          borderRadius: '6px',
          bgcolor: colors.primary,
          color: colors.white,
          fontWeight,
          // the sx "inherit" would read a theme variant; leaving the key out inherits the text size
          ...(fontSize === 'inherit' ? {} : { fontSize }),
        },
        sx,
      )}
    >
      {children}
    </ButtonBase>
  );
}
