import type { LastRecharge } from '@/api/replies';
import type { Details, Plan } from '@/models/Plan';
import { Utils } from '@/utils/Utils';

// What the plan-list pages read out of a plan's details.

const detailsOf = (plan: Plan | undefined | null): Details[] => plan?.details ?? [];
const lower = (s: string | null | undefined) => (s ?? '').toLowerCase();

/** The featured detail: `groupAlias` contains "destaque" and `alias` contains "plan" (as stored). */
export function mainDetail(plan: Plan | undefined | null): Details | undefined {
  return detailsOf(plan).find(
    (d) => (d.groupAlias ?? '').includes('destaque') && (d.alias ?? '').includes('plan'),
  );
}

/** Title of the first detail whose title, lower-cased, contains the text. */
export function detailTitleContaining(plan: Plan | undefined | null, text: string): string {
  return detailsOf(plan).find((d) => lower(d.title).includes(text))?.title ?? '';
}

/** Plan size: among the featured details, the first titled "... GB plano" or "... GB de dados". */
export function planSize(plan: Plan | undefined | null): string {
  const d = detailsOf(plan).find((x) => {
    const t = lower(x.title);
    return lower(x.groupAlias).includes('destaque') && (t.includes('gb plano') || t.includes('gb de dados'));
  });
  return d?.title ?? '';
}

/** The details of one section group (`groupAlias` contains the alias, as stored). */
export function detailsOfGroup(plan: Plan | undefined | null, alias: string): Details[] {
  return detailsOf(plan).filter((d) => (d.groupAlias ?? '').includes(alias));
}

/** The receipt's plan name: the featured title, else the internet detail's description before "+". */
export function receiptPlanName(plan: Plan | undefined | null): string {
  const title = mainDetail(plan)?.title;
  if (title !== undefined && title !== null) return title;
  const internet = detailsOf(plan).find((d) => lower(d.title).includes('internet'));
  return (internet?.description ?? '').split('+')[0].trim();
}

/** A note's name part: everything before the first "|||". */
export function noteName(note: string | null | undefined): string {
  return (note ?? '').split('|||')[0];
}

/** The upgrade offer of a plan, when it is a JSON object. */
export function upgradeOf(plan: Plan | undefined | null) {
  return plan?.upgradeInfo() ?? null;
}

/** The price being bought: the upgrade's `newPlanValue` when taken, else the plan's value. */
export function priceOf(plan: Plan | undefined | null, upgraded: boolean | undefined): string {
  if (upgraded) return upgradeOf(plan)?.newPlanValue ?? '';
  return plan?.value ?? '';
}

/** The name being bought: the upgrade's or the plan's note, up to "|||". */
export function nameOf(plan: Plan | undefined | null, upgraded: boolean | undefined): string {
  return noteName(upgraded ? upgradeOf(plan)?.note : plan?.note);
}

/** `Utils.formatMoney` that shows nothing for a value that is not an amount. */
export function money(cents: string): string {
  try {
    return Utils.formatMoney(cents);
  } catch {
    return '';
  }
}

/** The last recharge's value without commas; undefined without one. */
export function lastRechargeValue(lastRecharge: LastRecharge | undefined): string | undefined {
  return lastRecharge?.value?.replace(/,/g, '');
}

/** A smart-control plan: last recharge of 45,00, 55,00 or 100,00. */
export function isControlPlan(lastRecharge: LastRecharge | undefined): boolean {
  const v = lastRechargeValue(lastRecharge);
  return v === '4500' || v === '5500' || v === '10000';
}

/** The programmed-recharge switch is shown: not for a control plan's repeat nor a promotional plan. */
export function programmedRechargeOffered(
  lastRecharge: LastRecharge | undefined,
  plan: Plan | undefined | null,
): boolean {
  return !isControlPlan(lastRecharge) && plan?.promotion !== true;
}
