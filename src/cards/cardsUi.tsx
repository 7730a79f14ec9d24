import { getFontSize } from '@/core/screen';
import { colors } from '@/core/tokens';

/**
 * Plain concatenation onto Vite's base path: with base "/app/", "img/a.png" becomes
 * "/app/img/a.png".
 */
export const asset = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

// Shades of the grey palette the cards pages use.
export const GREY_200 = colors.grey200;
export const GREY_300 = colors.grey300;
export const GREY_400 = colors.grey400;
export const GREY_600 = colors.grey600;

/** The cards pages' filled buttons: a regular weight label in the page's font. */
export const filledSx = { display: 'flex', fontFamily: 'inherit', textAlign: 'center' } as const;
export const filledSize = () => getFontSize(0.039);
