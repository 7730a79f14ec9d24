import { Utils } from '@/utils/Utils';
import type { ConsumptionItem } from './HomeStore';
import type { LastRecharge, ProgramItem } from '@/api/replies';
import type { BoolKey, TextKey } from '@/platform/kv';

// What the home derives from the stores: pure functions, kept apart from the page.

export const consumptionLabels: Readonly<Record<string, string>> = {
  SMS: 'SMS',
  DATA: 'Internet',
  VOICE: 'Minutos',
};
export const consumptionTypeIndex: Readonly<Record<string, number>> = { DATA: 0, VOICE: 1, SMS: 2 };

/** Values of the last recharge that mark a smart-control plan. */
export const CONTROL_PLAN_VALUES: readonly string[] = ['4500', '5500', '10000'];

/** Puts the first "DATA" item in front and drops the other "DATA" items; changes the list in place. */
export function handleConsumptionList(list: ConsumptionItem[]): ConsumptionItem[] {
  const first = list.find((i) => i.type === 'DATA');
  if (!first) return list;
  for (let i = list.length - 1; i >= 0; i--) if (list[i].type === 'DATA') list.splice(i, 1);
  list.unshift(first);
  return list;
}

/** The last recharge's value without its commas ("45,00" gives "4500"). */
export function lastRechargeValue(lastRecharge: LastRecharge | undefined): string {
  return (lastRecharge?.value ?? '').replace(/,/g, '');
}

export function isControlPlan(lastRecharge: LastRecharge | undefined): boolean {
  return CONTROL_PLAN_VALUES.includes(lastRechargeValue(lastRecharge));
}

/** The "Valor" text of a last-recharge value (decimal with a comma, or whole cents). */
export function lastRechargeValueText(value: string | undefined): string {
  const v = value ?? '';
  try {
    if (v.includes(',')) {
      return v.split(',')[0].length === 4 ? Utils.formatMoney(v) : `R$ ${v}`;
    }
    return Utils.formatMoney(v);
  } catch {
    // an amount that is not a number: show what came
    return v;
  }
}

/** Money text of a cents value, or the text itself when it is not a number. */
export function moneyOrText(value: string | undefined): string {
  const v = value ?? '';
  try {
    return Utils.formatMoney(v);
  } catch {
    return v;
  }
}

export function consumptionCardUsedTxt(item: ConsumptionItem): string {
  const d = item.details ?? {};
  switch (item.type) {
    case 'SMS':
      return d.used ?? '';
    case 'DATA':
      return `${d.used ?? ''}${d.unity ?? ''}`;
    case 'VOICE':
      return `${d.used ?? ''}min.`;
    default:
      return '';
  }
}

export function consumptionCardFreeTxt(item: ConsumptionItem): string {
  switch (item.type) {
    case 'SMS':
      return 'SMS';
    case 'DATA':
      return item.details?.unity ?? '';
    case 'VOICE':
      return 'min.';
    default:
      return '';
  }
}

function num(v: string | undefined): number {
  const n = parseFloat((v ?? '').replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

/** Whole percentage of used over total (0 when total is 0). */
export function consumptionPercent(item: ConsumptionItem): number {
  return Utils.calculatePercentage(num(item.details?.used), num(item.details?.total));
}

/** The bar's fill, 0 to 1 (a use beyond the total fills it). */
export function consumptionFraction(item: ConsumptionItem): number {
  return Math.min(1, Math.max(0, consumptionPercent(item) / 100));
}

export function isUnlimited(item: ConsumptionItem): boolean {
  return item.details?.unlimited === true;
}

/** "2025-03-07 00:00" as "07/03/2025". */
export function programDate(nextRechargeDay: string | undefined): string {
  return (nextRechargeDay ?? '')
    .replace(/ 00:00/g, '')
    .split('-')
    .reverse()
    .join('/');
}

/** The programmed-recharge keys from the program list, in the order they are written. */
export type ProgramKeyEntry = [TextKey, string] | [BoolKey, true];

export function programKeys(program: ProgramItem[]): ProgramKeyEntry[] {
  const first = program[0];
  return [
    ['date_programada', programDate(first.nextRechargeDay)],
    ['date_value', first.value ?? ''],
    ['programID', first.programID ?? ''],
    ['program_flag', first.flag ?? ''],
    ['payment_type_program', first.paymentType ?? ''],
    ['paymentID_programada', first.paymentID ?? ''],
    ['programada_true', true],
    ['cache_program', JSON.stringify(program)],
  ];
}

const EXPIRY = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})/;

/**
 * Milliseconds since the epoch of a PIX expiry "yyyy-MM-ddTHH:mm:ss…", read as UTC (what
 * follows the seconds is not read); undefined for a text of another form.
 */
export function parsePixExpiry(text: string): number | undefined {
  const m = EXPIRY.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => parseInt(x, 10));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/** Whole seconds from now until the expiry, never below 0; undefined when it does not parse. */
export function secondsUntil(expiry: string, nowMs: number): number | undefined {
  const at = parsePixExpiry(expiry);
  if (at === undefined) return undefined;
  return Math.max(0, Math.trunc((at - nowMs) / 1000));
}

/** "Vencimento: " date of the header: the expiry with "-" written as "/". */
export function expiryText(planExp: string | null | undefined): string {
  return `Vencimento: ${(planExp ?? '').replace(/-/g, '/')}`;
}

/** A number with country code as "(DD) D DDDD-DDDD"; "" for none. */
export function phoneText(msisdn: string | null | undefined): string {
  return Utils.formatPhoneWithoutCountryCode2(msisdn ?? '') ?? '';
}
