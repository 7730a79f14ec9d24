import type { ConsumptionDetail } from './ConsumptionStore';
import { MONTH_NAMES, monthLabel } from '@/core/months';
import { colors } from '@/core/tokens';

// The page's arithmetic: kinds, amounts read from the record texts, the chart's day buckets,
// the month walk and the label texts.

export interface ConsumptionKind {
  label: string;
  /** The records' `line1` of this kind. */
  typeLabel: string;
  unit: string;
  /** Line colour, area colour. */
  chartColors: readonly [string, string];
}

export const KINDS: readonly ConsumptionKind[] = [
  {
    label: 'Internet',
    typeLabel: 'Uso de Internet',
    unit: 'MB',
    chartColors: [colors.chartInternet, colors.chartInternetArea],
  },
  {
    label: 'Ligações',
    typeLabel: 'Ligação',
    unit: 'MIN',
    chartColors: [colors.chartCalls, colors.chartCallsArea],
  },
  { label: 'SMS', typeLabel: 'SMS', unit: 'SMS', chartColors: [colors.chartSms, colors.chartSmsArea] },
];

export const INTERNET = KINDS[0];
export const CALLS = KINDS[1];

export { MONTH_NAMES, monthLabel };

/** The chart's positions: x 0 to 30 stand for the days 1 to 31. */
export const DAY_POSITIONS = 31;

export interface ChartPoint {
  x: number;
  y: number;
}

/** A decimal written with "." (or "," / ":" turned into "."); NaN when it is not one. */
function decimal(raw: string, separators: RegExp): number {
  const t = raw.replace(separators, '.').trim();
  if (!/^\d*\.?\d*$/.test(t) || !/\d/.test(t)) return Number.NaN;
  return Number(t);
}

/**
 * The amount a record carries for the kind: data use in characters 7-10 of a `line2` with
 * "Dados", a call's duration in characters 23-27 ("12:30" reads 12.3). SMS and anything
 * unreadable count 0.
 */
export function recordValue(kind: ConsumptionKind, line2: string): number {
  let v = Number.NaN;
  if (kind.typeLabel === INTERNET.typeLabel && line2.includes('Dados')) v = decimal(line2.slice(7, 11), /,/g);
  else if (kind.typeLabel === CALLS.typeLabel) v = decimal(line2.slice(23, 28), /[:,]/g);
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** The day of a month/day/year date (characters 3-4), or 0 when it is not a day of 1 to 31. */
export function dayOf(date: string): number {
  const d = date.slice(3, 5);
  if (!/^\d\d$/.test(d)) return 0;
  const n = Number(d);
  return n >= 1 && n <= DAY_POSITIONS ? n : 0;
}

/** The records of the kind, in reply order (exact `line1`). */
export function recordsOf(details: readonly ConsumptionDetail[], kind: ConsumptionKind): ConsumptionDetail[] {
  return details.filter((d) => d.line1 === kind.typeLabel);
}

/** A call's value (minutes before the point, seconds as its two decimals) in seconds. */
const callSeconds = (v: number): number => {
  const minutes = Math.trunc(v);
  return minutes * 60 + Math.round((v - minutes) * 1e6) / 1e4;
};

/** Seconds written back in the calls' form: 21 min 30 s gives 21.3. */
const callValue = (seconds: number): number => {
  const minutes = Math.floor(seconds / 60);
  return minutes + (seconds - minutes * 60) / 100;
};

/**
 * The chart of a month: the values of each day summed, in whatever order the records come,
 * and the largest day. Call durations are summed as durations (10:45 twice is 21:30, 21.3).
 */
export function dayBuckets(
  data: readonly ConsumptionDetail[],
  kind: ConsumptionKind,
): { points: ChartPoint[]; maxValue: number } {
  const calls = kind.typeLabel === CALLS.typeLabel;
  const sums = new Array<number>(DAY_POSITIONS).fill(0);
  for (const entry of data) {
    const day = dayOf(entry.date);
    if (day === 0) continue;
    const v = recordValue(kind, entry.line2);
    sums[day - 1] += calls ? callSeconds(v) : v;
  }
  if (calls) sums.forEach((s, i) => (sums[i] = callValue(s)));
  // Sums of decimals drift (0.1 + 0.2): keep what the records can hold.
  const points = sums.map((y, x) => ({ x, y: Math.round(y * 1e6) / 1e6 }));
  return { points, maxValue: Math.max(0, ...points.map((p) => p.y)) };
}

/** A month/day/year date as day/month/year; the text after a blank is dropped. */
export function splitDate(date: string): string {
  const head = date.split(' ')[0] ?? '';
  const parts = head.split('/');
  if (parts.length < 3) return head;
  return `${parts[1]}/${parts[0]}/${parts[2]}`;
}

/** The list shows every record whose `line1` contains the kind's text, newest first. */
export function historyOf(details: readonly ConsumptionDetail[], kind: ConsumptionKind): ConsumptionDetail[] {
  return details.filter((d) => d.line1.includes(kind.typeLabel)).reverse();
}

/** A number in its shortest form with at least one digit after the point (3 → "3.0"). */
export function valueText(n: number): string {
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** Labels of the fixed axis column (y 0 to 6): the foot, the middle and the top of the chart beside it. */
export function axisLabel(place: number, maxValue: number): string {
  const whole = Math.trunc(place);
  if (whole === 0) return '0';
  if (whole === 3) return (maxValue / 2).toFixed(2);
  if (whole === 6) return maxValue.toFixed(2);
  return '';
}

export interface MonthPosition {
  monthIndex: number;
  yearOffset: number;
  canAdvance: boolean;
}

/**
 * One step of the month selector from the month it shows (0-11). Forward on the current month
 * stays put and disables the arrow (`changed` false: nothing to load).
 */
export function stepMonth(
  pos: MonthPosition,
  shown: number,
  direction: 'mais' | 'menos',
  currentMonthIndex: number,
): MonthPosition & { changed: boolean } {
  if (pos.yearOffset === 0 && shown === currentMonthIndex && direction === 'mais') {
    return { ...pos, canAdvance: false, changed: false };
  }
  let { yearOffset } = pos;
  if (shown === 0 && direction === 'menos') yearOffset += 1;
  if (shown === 11 && direction === 'mais') yearOffset -= 1;
  const monthIndex =
    direction === 'menos' ? (shown === 0 ? 11 : pos.monthIndex - 1) : shown === 11 ? 0 : pos.monthIndex + 1;
  return { monthIndex, yearOffset, canAdvance: true, changed: true };
}

/** The selector's label: the month name, and the year when it is not the current one. */
