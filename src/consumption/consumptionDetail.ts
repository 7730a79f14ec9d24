import { isObject, textOf } from '@/api/decode';
import type { ConsumptionDetail } from './ConsumptionStore';

/**
 * The month reply's `details` as typed records. Anything but a list counts as a month without
 * records; items that are not objects are dropped, fields that are not texts become "".
 */
export function readConsumptionDetails(value: unknown): ConsumptionDetail[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isObject)
    .map((r) => ({ date: textOf(r.date) ?? '', line1: textOf(r.line1) ?? '', line2: textOf(r.line2) ?? '' }));
}
