import Box from '@mui/material/Box';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { SxObject } from '../sx';
import { kTextColor } from '@/core/constants';
import { getFontSize } from '@/core/screen';
import { colors } from '@/core/tokens';

export const alertFont = '"Trebuchet MS", "Montserrat", sans-serif';

export function CloseIcon({ onClick }: { onClick: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      aria-label="Fechar"
      onClick={onClick}
      sx={{
        position: 'absolute',
        top: 8,
        right: 8,
        width: 28,
        height: 28,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        padding: '4px',
      }}
    >
      <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
        <circle cx="10" cy="10" r="9" fill={colors.grey200} />
        <path d="M6 6 L14 14 M14 6 L6 14" stroke={colors.iconGrey} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </Box>
  );
}

export function AlertButton({
  label,
  onClick,
  onPointerDown,
  color = kTextColor,
  fontFamily,
  fontSize,
}: {
  label: string;
  onClick: (e: MouseEvent<HTMLButtonElement>) => void;
  onPointerDown?: () => void;
  color?: string;
  fontFamily?: string;
  fontSize?: number;
}) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onClick}
      onPointerDown={onPointerDown}
      sx={{
        height: 40,
        borderRadius: '6px',
        border: 'none',
        background: color,
        color: colors.white,
        fontFamily,
        fontSize: fontSize ?? 16,
        width: '100%',
        cursor: 'pointer',
      }}
    >
      {label}
    </Box>
  );
}

/** The app's alert card: optional close icon, title, text and buttons. */
export function AlertBox({
  title,
  children,
  buttons,
  onClose,
  titleSx,
  column = true,
  frameSx,
  buttonGap = 8,
}: {
  title?: ReactNode;
  children?: ReactNode;
  buttons?: ReactNode[];
  onClose?: () => void;
  titleSx?: SxObject;
  column?: boolean;
  /** Changes to the card itself (size, corners, padding, layout). */
  frameSx?: SxObject;
  buttonGap?: number;
}) {
  return (
    <Box
      sx={{
        position: 'relative',
        margin: '0 auto',
        width: 'min(86vw, 420px)',
        background: colors.white,
        borderRadius: '5px',
        padding: onClose ? '36px 20px 20px' : '20px',
        boxSizing: 'border-box',
        textAlign: 'center',
        boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
        ...frameSx,
      }}
    >
      {onClose && <CloseIcon onClick={onClose} />}
      {title !== undefined && (
        <Box
          role="heading"
          aria-level={2}
          sx={{
            color: colors.black,
            fontWeight: 500,
            fontSize: getFontSize(0.048),
            marginBottom: '10px',
            ...titleSx,
          }}
        >
          {title}
        </Box>
      )}
      {children !== undefined && <Box sx={{ marginBottom: '20px' }}>{children}</Box>}
      {buttons && buttons.length > 0 && (
        <Box
          sx={{
            display: 'flex',
            flexDirection: column || buttons.length === 1 ? 'column' : 'row',
            gap: `${buttonGap}px`,
          }}
        >
          {buttons.map((b, i) => (
            <Box key={i} sx={{ flex: 1, padding: column ? undefined : '0 2px' }}>
              {b}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

export const messageStyle = (): CSSProperties => ({
  color: colors.black,
  fontWeight: 400,
  fontSize: getFontSize(0.04),
  whiteSpace: 'pre-line',
});
