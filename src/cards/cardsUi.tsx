/*
 * Holds the styling pieces shared by the cards pages: an asset path helper, grey shades and a
 * filled button. The button takes its look from the theme constants and leaves its action to the
 * caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { kTextColor } from '@/core/constants';
import { getFontSize } from '@/core/screen';

/**
 * Plain concatenation onto Vite's base path: with base "/app/", "img/a.png" becomes
 * "/app/img/a.png".
 */
export const asset = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

// Shades of the grey palette the cards pages use.
export const GREY_200 = '#EEEEEE';
export const GREY_300 = '#E0E0E0';
export const GREY_400 = '#BDBDBD';
export const GREY_600 = '#757575';

/** The cards pages' filled button: white text on the primary colour. */
export function FilledButton({
  label,
  onClick,
  minHeight,
  fontSize = 0.039,
  style,
}: {
  label: ReactNode;
  onClick: () => void;
  minHeight: number;
  /**
   * A factor handed to getFontSize, not a pixel size.
   */
  fontSize?: number;
  /**
   * Applied as inline style, so it wins over the class rules made from sx, such as the full width.
   */
  style?: CSSProperties;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        display: 'flex',
        width: 'calc(100% - 0px)',
        boxSizing: 'border-box',
        minHeight,
        borderRadius: '6px',
        bgcolor: kTextColor,
        color: '#fff',
        fontWeight: 400,
        fontSize: getFontSize(fontSize),
        fontFamily: 'inherit',
        textAlign: 'center',
      }}
      style={style}
    >
      {label}
    </ButtonBase>
  );
}
