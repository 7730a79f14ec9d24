import type { CSSProperties } from 'react';
import { colors } from '@/core/tokens';
export { assetUrl as asset } from '@/core/assets';

export const homeColors = {
  darkBlue: colors.darkBlue,
  blue: colors.primary,
  grey: colors.mutedGrey,
  lightGrey: colors.lightGrey,
  red: colors.homeRed,
  yellow: colors.homeYellow,
  card: colors.surface,
} as const;

export const homeFont = 'Montserrat, sans-serif';

export const boxStyle: CSSProperties = {
  background: colors.white,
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
