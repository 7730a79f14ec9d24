import type { HistoryRow } from './HistoryRow';
import { MONTH_NAMES } from '@/core/months';

// Month picker arithmetic and the month's total.

import type { MonthDirection } from '@/core/months';
export type { MonthDirection };

export { MONTH_NAMES };

export interface MonthPosition {
  /** 0 is January. */
  monthIndex: number;
  /** Years before the year the page opened in. */
  yearOffset: number;
}

/** Whether the month shown is the current calendar month or later (forward is refused there). */
export function atOrAfterCurrentMonth(year: number, monthIndex: number, now: Date): boolean {
  return year * 12 + monthIndex >= now.getFullYear() * 12 + now.getMonth();
}

/**
 * The picker's next position from `index` in `direction`, wrapping the year; null when a forward
 * step would pass the current month.
 */
export function stepMonth(
  pos: MonthPosition,
  index: number,
  direction: MonthDirection,
  openedYear: number,
  now: Date,
): MonthPosition | null {
  if (direction === 'mais' && atOrAfterCurrentMonth(openedYear - pos.yearOffset, index, now)) return null;
  if (direction === 'menos') {
    return index === 0
      ? { monthIndex: 11, yearOffset: pos.yearOffset + 1 }
      : { monthIndex: index - 1, yearOffset: pos.yearOffset };
  }
  return index === 11
    ? { monthIndex: 0, yearOffset: pos.yearOffset - 1 }
    : { monthIndex: index + 1, yearOffset: pos.yearOffset };
}

const DECIMAL = /^\s*-?\d+([.,]\d+)?\s*$/;

/** A row's amount in cents; an amount that is not a plain decimal counts as nothing. */
export function amountCents(amount: string): number {
  if (!DECIMAL.test(amount)) return 0;
  return Math.round(parseFloat(amount.replace(',', '.')) * 100);
}

/** The sum of the rows' amounts, in reais. */
export function sumAmounts(rows: readonly HistoryRow[]): number {
  return rows.reduce((cents, r) => cents + amountCents(r.amount), 0) / 100;
}

const totalFormat = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** pt-BR money without a currency symbol: "1.234,50". */
export function formatTotal(total: number): string {
  return totalFormat.format(total);
}

/** The date shown for a row: its first ten characters. */
export const rowDate = (date: string): string => date.slice(0, 10);
