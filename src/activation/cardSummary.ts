import { BRAND_IMAGES } from '@/cards/brandImage';
import { cardBrandOf } from '@/core/validators';

/** What the summary and the receipt show of a card: never its number or code. */
export interface CardSummary {
  /** The brand's lower-case key, "" when no brand matches. */
  brand: string;
  lastFour: string;
}

export function summarizeCard(cardNumber: string): CardSummary {
  const digits = cardNumber.replace(/\s/g, '');
  return { brand: cardBrandOf(digits) ?? '', lastFour: digits.slice(-4) };
}

/** The brand picture of a detected brand key ("visa", "mastercard"). */
export function brandIcon(brand: string): string {
  if (brand === 'visa') return BRAND_IMAGES.visa;
  if (brand === 'mastercard') return BRAND_IMAGES.mastercard;
  return BRAND_IMAGES.unknown;
}

/** "VISA **** 1234"; no brand text for an unknown brand. */
export const cardLine = (c: CardSummary): string => `${c.brand.toUpperCase()} **** ${c.lastFour}`;

/** "2024-05-15 00:00" → "15/05", read as written (local time); "" when it is not a date. */
export function renewalDayMonth(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  return m ? `${m[3]}/${m[2]}` : '';
}

/** "5511912345678" → "11 91234-5678". */
export const receiptNumber = (msisdn: string): string =>
  msisdn.slice(2).replace(/(\d{2})(\d{5})(\d+)/g, '$1 $2-$3');
