/*
 * Builds the card that the alert dialogs are drawn with. AlertBox lays out an optional close icon,
 * a heading, a body and a stack or row of buttons, while AlertButton and messageStyle give callers
 * matching pieces to pass in. Nothing here holds state or closes a dialog: closing happens only
 * through the callbacks the caller supplies. Caller styles are spread after the defaults, so they
 * win key by key.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { colors, kTextColor } from '@/core/tokens';
import { getFontSize } from '@/core/screen';

export const alertFont = '"Trebuchet MS", "Montserrat", sans-serif';

/**
 * Positioned absolutely, so it needs a positioned ancestor; AlertBox's card sets position relative
 * for this. The drawing is hidden from screen readers, and the aria-label names the button
 * instead.
 */
export function CloseIcon({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label="Fechar"
      onClick={onClick}
      style={{
        position: 'absolute',
        top: 8,
        right: 8,
        width: 28,
        height: 28,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        padding: 4,
      }}
    >
      <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
        <circle cx="10" cy="10" r="9" fill={colors.grey200} />
        <path d="M6 6 L14 14 M14 6 L6 14" stroke={colors.iconGrey} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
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
  /**
   * Fires on press, before the click that follows on release.
   */
  onPointerDown?: () => void;
  color?: string;
  fontFamily?: string;
  fontSize?: number;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      onPointerDown={onPointerDown}
      style={{
        height: 40,
        borderRadius: 6,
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
    </button>
  );
}

/** The app's alert card: optional close icon, title, text and buttons. */
export function AlertBox({
  title,
  children,
  buttons,
  onClose,
  titleStyle,
  column = true,
  frameStyle,
  buttonGap = 8,
}: {
  /**
   * Only undefined leaves the heading out; null still renders an empty one with its bottom margin.
   * The children are tested the same way.
   */
  title?: ReactNode;
  children?: ReactNode;
  buttons?: ReactNode[];
  /**
   * Its presence both shows the close icon and raises the top padding from 20 to 36 pixels, so the
   * icon does not cover the title.
   */
  onClose?: () => void;
  titleStyle?: CSSProperties;
  /**
   * False puts two or more buttons side by side; a single button is stacked either way. In a row
   * each button also gets 2 pixels of side padding, so the default gap of 8 shows as 12.
   */
  column?: boolean;
  /** Changes to the card itself (size, corners, padding, layout). */
  frameStyle?: CSSProperties;
  buttonGap?: number;
}) {
  return (
    <div
      style={{
        position: 'relative',
        margin: '0 auto',
        width: 'min(86vw, 420px)',
        background: colors.white,
        borderRadius: 5,
        padding: onClose ? '36px 20px 20px' : '20px',
        boxSizing: 'border-box',
        textAlign: 'center',
        boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
        ...frameStyle,
      }}
    >
      {onClose && <CloseIcon onClick={onClose} />}
      {title !== undefined && (
        <div
          role="heading"
          aria-level={2}
          style={{
            color: colors.black,
            fontWeight: 500,
            fontSize: getFontSize(0.048),
            marginBottom: 10,
            ...titleStyle,
          }}
        >
          {title}
        </div>
      )}
      {children !== undefined && <div style={{ marginBottom: 20 }}>{children}</div>}
      {buttons && buttons.length > 0 && (
        <div
          style={{
            display: 'flex',
            flexDirection: column || buttons.length === 1 ? 'column' : 'row',
            gap: buttonGap,
          }}
        >
          {buttons.map((b, i) => (
            <div key={i} style={{ flex: 1, padding: column ? undefined : '0 2px' }}>
              {b}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A function rather than a constant, so the font size is worked out at each call and not once when
 * the module loads. With pre-line, newlines in a message become line breaks.
 */
export const messageStyle = (): CSSProperties => ({
  color: colors.black,
  fontWeight: 400,
  fontSize: getFontSize(0.04),
  whiteSpace: 'pre-line',
});
