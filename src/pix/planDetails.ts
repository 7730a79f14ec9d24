// The plan-details sheet of the PIX summary: the extra blocks of the catalogue entries that
// match the chosen offer, merged into one map (later entries win), and the sheet's texts.

import { EXPIRED, type Expired } from '@/api/outcome';

/** What the plan-values call answers: the reply, expired, or false on failure. */
export type PlanValuesReply = Record<string, unknown> | Expired | false;

/** The merged `additionalData` entries: text keys, any values. */
export type PlanDetailsMap = Readonly<Record<string, unknown>>;

export interface PlanDetailLine {
  icon: string;
  title: string;
  description: string;
}

/** What the sheet shows. */
export interface PlanDetailsView {
  /** "500MB", "1.0GB"; empty without a "total". */
  size: string;
  /** "plan_description" before its first "(". */
  headline: string;
  /** "(" and what follows up to the second "("; empty without one. */
  subline: string;
  details: PlanDetailLine[];
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** The offer name the catalogue's notes carry: the description without its first six characters. */
export function planKey(description: string): string {
  return description.length > 6 ? description.substring(6) : description;
}

/** Every `additionalData` of the entries whose `note` contains the key, merged in list order. */
export function mergeAdditionalData(valueList: unknown, key: string): PlanDetailsMap {
  const map: Record<string, unknown> = {};
  if (!Array.isArray(valueList) || key === '') return map;
  for (const entry of valueList) {
    if (!isObject(entry) || typeof entry.note !== 'string' || !entry.note.includes(key)) continue;
    if (isObject(entry.additionalData)) Object.assign(map, entry.additionalData);
  }
  return map;
}

/** Megabytes as gigabytes: the quotient in its shortest decimal form, with a point, then "GB". */
export function calculateInternetSize(megabytes: number): string {
  const gb = megabytes / 1024;
  const shown = String(gb);
  return `${/[.e]/.test(shown) ? shown : `${shown}.0`}GB`;
}

/** The sheet's size line: below 1024 the "total" text and "MB", from 1024 on in GB. */
export function sizeText(total: string): string {
  if (!/^\s*[+-]?\d+\s*$/.test(total)) return total;
  const mb = parseInt(total, 10);
  return mb < 1024 ? `${total}MB` : calculateInternetSize(mb);
}

/** Splits "Internet 2GB (30 dias) (bônus)" into "Internet 2GB " and "(30 dias) ". */
export function splitPlanDescription(description: string): { headline: string; subline: string } {
  const parts = description.split('(');
  return { headline: parts[0], subline: parts.length > 1 ? `(${parts[1]}` : '' };
}

/** The sheet's texts; undefined while the map is empty (the sheet then waits). */
export function readPlanDetails(map: PlanDetailsMap): PlanDetailsView | undefined {
  if (Object.keys(map).length === 0) return undefined;
  const total = text(map.total);
  const { headline, subline } = splitPlanDescription(text(map.plan_description));
  const details = Array.isArray(map.details)
    ? map.details.filter(isObject).map((d) => ({
        icon: text(d.icone),
        title: text(d.title),
        description: text(d.description),
      }))
    : [];
  return { size: total === '' ? '' : sizeText(total), headline, subline, details };
}

/** Loads the plan values and keeps the extra blocks of the chosen offer; empty when the call fails. */
export async function loadPlanDetails(
  loadValues: () => Promise<PlanValuesReply>,
  description: string,
): Promise<PlanDetailsMap> {
  let reply: PlanValuesReply;
  try {
    reply = await loadValues();
  } catch {
    return {};
  }
  if (reply === EXPIRED || reply === false) return {};
  return mergeAdditionalData(reply.valueList, planKey(description));
}

/** The sheet's texts for the offer named by the description; undefined when there are none. */
export async function loadPlanDetailsView(
  loadValues: () => Promise<PlanValuesReply>,
  description: string,
): Promise<PlanDetailsView | undefined> {
  return readPlanDetails(await loadPlanDetails(loadValues, description));
}
