import type { ConsumptionDetail } from './ConsumptionStore';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The month reply's `details` as typed records. Anything but a list counts as a month without
 * records; items that are not objects are dropped, fields that are not texts become "".
 */
export function readConsumptionDetails(value: unknown): ConsumptionDetail[] {
  if (!Array.isArray(value)) return [];
  const out: ConsumptionDetail[] = [];
  for (const item of value) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) continue;
    const r = item as Record<string, unknown>;
    out.push({ date: text(r.date), line1: text(r.line1), line2: text(r.line2) });
  }
  return out;
}
