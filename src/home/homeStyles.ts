/*
 * Colours, font and style objects shared by the home's boxes and cards, plus the helper that
 * builds image addresses.
 */
import type { CSSProperties } from 'react';

export const homeColors = {
  darkBlue: '#0B2A5B',
  blue: '#0683CA',
  grey: '#7D7D7D',
  lightGrey: '#E3E3E3',
  red: '#E0262B',
  yellow: '#FFD21F',
  card: '#F7F8FA',
} as const;

/**
 * Give the path without a leading slash, as the base URL comes directly before it.
 */
export const asset = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

export const homeFont = 'Montserrat, sans-serif';

/**
 * The column layout is what lets a child with an automatic top margin sit at the bottom of a box.
 */
export const boxStyle: CSSProperties = {
  background: '#fff',
  borderRadius: 12,
  boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
  padding: 14,
  boxSizing: 'border-box',
  fontFamily: homeFont,
  display: 'flex',
  flexDirection: 'column',
};

export const columnTitle: CSSProperties = { fontSize: 12, color: homeColors.grey, marginBottom: 4 };
export const columnValue: CSSProperties = { fontSize: 13, fontWeight: 700, color: homeColors.darkBlue };
/** An amount stays on one line ("R$ 45,00" never breaks after "R$"). */
export const moneyValue: CSSProperties = { ...columnValue, whiteSpace: 'nowrap' };
