/*
 * Draws a full-width tappable row with a label, a 6 px spacer and an optional icon, using the
 * shared colour tokens unless the caller overrides them.
 */
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { colors } from '@/core/tokens';

export interface ButtonProps {
  label: string;
  /** Shown after the label. */
  icon?: ReactNode;
  height?: number;
  color?: string;
  labelColor?: string;
  /**
   * Corner radius in pixels. The default of 999 exceeds half the 52 px height, so CSS scales it
   * down and both ends become half circles.
   */
  borderRadius?: number;
  /** How label and icon sit in the row. */
  alignment?: CSSProperties['justifyContent'];
  fontSize?: number;
  disabled?: boolean;
  /**
   * Replaces `color` as the background while disabled; the label keeps `labelColor` at 0.7
   * opacity, and the icon gets no dimming here.
   */
  disabledColor?: string;
  onTap?: () => void;
}

/** Full-width pill button. */
export function Button({
  label,
  icon,
  height = 52,
  color = colors.pillFill,
  labelColor = colors.pillLabel,
  borderRadius = 999,
  alignment = 'space-between',
  fontSize = 16,
  disabled = false,
  disabledColor = 'rgba(248, 195, 69, 0.7)',
  onTap,
}: ButtonProps) {
  return (
    <ButtonBase
      disabled={disabled}
      onClick={() => {
        // With no `onTap` given, a tap simply does nothing.
        if (!disabled) onTap?.();
      }}
      sx={{
        width: '100%',
        height,
        px: '22px',
        boxSizing: 'border-box',
        bgcolor: disabled ? disabledColor : color,
        borderRadius: `${borderRadius}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: alignment,
      }}
    >
      <Box
        component="span"
        sx={{ fontWeight: 'bold', fontSize, color: labelColor, opacity: disabled ? 0.7 : 1 }}
      >
        {label}
      </Box>
      <Box component="span" sx={{ width: 6, flexShrink: 0 }} />
      {icon}
    </ButtonBase>
  );
}
