import { cleanStore, showLogoffModal } from '@/session/session';
import { createMask, type PhoneMask } from '@/core/mask';

export type { PhoneMask };

const moneyFormat = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

function parseCents(s: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(s)) throw new RangeError(`not a whole number of cents: "${s}"`);
  return parseInt(s, 10);
}

function centsToDecimal(s: string): string {
  if (s === '') return '';
  return (parseCents(s) / 100).toFixed(2).replace('.', ',');
}

const fullPhone = /(\d{2})(\d{1})(\d{4})(\d+)/g;

export class Utils {
  /** Cents text ("2000", or "20,00" read as 2000) to "R$\u00a020,00", thousands grouped by ".". */
  static formatMoney(s: string): string {
    const normalized = s.replace(/,/g, '.');
    if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(normalized)) {
      throw new RangeError(`not a number: "${s}"`);
    }
    return moneyFormat.format(parseFloat(normalized) / 100);
  }

  /** `formatMoney` of a cents value; anything that is not an amount gives `fallback` (the text itself by default). */
  static formatMoneyOr(value: unknown, fallback?: string): string {
    const text = value === undefined || value === null ? '' : String(value);
    try {
      return Utils.formatMoney(text);
    } catch {
      return fallback ?? text;
    }
  }

  /** Cents text to "R$ 20,00" (ordinary space, no grouping); "" stays "". */
  static convertAmout(s: string): string {
    const v = centsToDecimal(s);
    return v === '' ? '' : `R$ ${v}`;
  }

  /** Cents text to "20,00"; "" stays "". */
  static convertValue(s: string): string {
    return centsToDecimal(s);
  }

  /** "5511987654321" to "11 98765-4321". */
  static formatPhoneWithoutCountryCode(s: string): string {
    return s.slice(2).replace(/(\d{2})(\d{5})(\d+)/g, '$1 $2-$3');
  }

  /** "5511987654321" to "(11) 9 8765-4321"; undefined for "". */
  static formatPhoneWithoutCountryCode2(s: string): string | undefined {
    if (s === '') return undefined;
    return s.slice(2).replace(fullPhone, '($1) $2 $3-$4');
  }

  /** "11987654321" to "(11) 9 8765-4321"; undefined for "". */
  static formatSimplePhone(s: string): string | undefined {
    if (s === '') return undefined;
    return s.replace(fullPhone, '($1) $2 $3-$4');
  }

  /** Keeps digits and dots only. */
  static onlyDigits(s: string): string {
    return s.replace(/[^0-9.]/g, '');
  }

  /** a / b as a whole percentage, truncated; 0 when b is 0 or a + b is 0. */
  static calculatePercentage(a: number, b: number): number {
    if (a + b === 0 || b === 0) return 0;
    const p = Math.trunc((a / b) * 100);
    return p === 0 ? 0 : p; // no "-0" for tiny negative shares
  }

  /** Runs the callback once after the given milliseconds. */
  static startTime(milliseconds: number, callback: () => void): void {
    setTimeout(callback, milliseconds);
  }

  static readonly phoneFormatter: PhoneMask = createMask('(##) # ####-####');

  /** Card brand (lower case) to its icon; callers fall back to "images/cards/card_icon.svg". */
  static readonly flagIcon: ReadonlyMap<string, string> = new Map([
    ['mastercard', 'images/cards/master_card_icon.svg'],
    ['master', 'images/cards/master_card_icon.svg'],
    ['visa', 'images/cards/visa_card_icon.svg'],
    ['elo', 'images/cards/elo_card_icon.svg'],
    ['amex', 'images/cards/american_express_icon.svg'],
    ['americanExpress', 'images/cards/american_express_icon.svg'],
    ['dinners', 'images/cards/dinners_card_icon.svg'],
    ['hipercard', 'images/cards/hiper_card_icon.svg'],
    ['hiper', 'images/cards/hiper_card_icon.svg'],
    ['', 'images/cards/card_icon.svg'],
  ]);

  /** The icon of a stored card's brand, looked up in lower case. */
  static flagIconOf(brand: string | null | undefined): string {
    return Utils.flagIcon.get((brand ?? '').toLowerCase()) ?? 'images/cards/card_icon.svg';
  }

  /** Resets the shared stores. */
  static cleanStore(): void {
    cleanStore();
  }

  /** Resets the shared stores, then raises the session-expired alert. */
  static showLogoffModal(): Promise<void> {
    return showLogoffModal();
  }
}
