import { passesLuhn } from '@/core/validators';
import { colors } from '@/core/tokens';

export const INVALID_ICCID_TEXT = 'Código ICCID inválido';
export const SCAN_OPTIONS = { lineColor: colors.scanLine, cancelText: 'Fechar', showFlash: true };

const ICCID_PATTERN = /(?<!\d)89\d{17,18}(?!\d)/;

/** A chip number: 19 or 20 digits starting with 89 whose last digit is the Luhn check digit. */
export function isIccidValid(text: string): boolean {
  if (!/^\d+$/.test(text)) return false;
  return passesLuhn(text) && ICCID_PATTERN.test(text);
}

/** The first 19 characters in groups of 4, 4, 4, 4 and 3, each followed by a blank. */
export function formattedIccid(text: string): string {
  const head = text.slice(0, 19);
  return [head.slice(0, 4), head.slice(4, 8), head.slice(8, 12), head.slice(12, 16), head.slice(16, 19)]
    .map((g) => `${g} `)
    .join('');
}

/** The most digits a chip number has. */
export const ICCID_MAX_DIGITS = 20;

/**
 * The typing mask: digits only, in groups of four, the blanks coming in as the digits are typed;
 * it takes the 20 digits a chip number may have (19 show as "#### #### #### #### ###").
 */
export function maskIccid(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, ICCID_MAX_DIGITS);
  return (digits.match(/\d{1,4}/g) ?? []).join(' ');
}

export const stripBlanks = (text: string): string => text.replace(/\s/g, '');
