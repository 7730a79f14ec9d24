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

// sx objects: spacing and radii as px strings (bare numbers would be theme units).
export const boxStyle = {
  background: colors.white,
  borderRadius: '12px',
  boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
  padding: '14px',
  boxSizing: 'border-box',
  fontFamily: homeFont,
  display: 'flex',
  flexDirection: 'column',
} as const;

export const columnTitle = { fontSize: 12, color: homeColors.grey, marginBottom: '4px' } as const;
export const columnValue = {
  fontSize: 13,
  fontWeight: 700,
  color: homeColors.darkBlue,
} as const;
/** An amount stays on one line ("R$ 45,00" never breaks after "R$"). */
export const moneyValue = { ...columnValue, whiteSpace: 'nowrap' } as const;
