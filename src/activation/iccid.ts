import { passesLuhn } from '@/cards/validators';

export const INVALID_ICCID_TEXT = 'Código ICCID inválido';
export const SCAN_OPTIONS = { lineColor: '#ff6666', cancelText: 'Fechar', showFlash: true };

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

/** The typing mask "#### #### #### #### ###": digits only, blanks come in as they are typed. */
export function maskIccid(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 19);
  const groups = [4, 4, 4, 4, 3];
  const out: string[] = [];
  let i = 0;
  for (const size of groups) {
    if (i >= digits.length) break;
    out.push(digits.slice(i, i + size));
    i += size;
  }
  return out.join(' ');
}

export const stripBlanks = (text: string): string => text.replace(/\s/g, '');
