import type { RawOffer } from '@/recharge/RechargeStore';

/** An upgrade proposal of an offer. */
export interface OfferUpgrade {
  status?: unknown;
  newPlanValue?: unknown;
  title?: unknown;
  description?: unknown;
}

/** One offer of the wizard's carousel, as built from a catalogue item. */
export interface Offer {
  image: string;
  value: string;
  isPromotional?: boolean;
  bundleId?: string;
  description: string;
  upgrade?: OfferUpgrade;
}

const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

/** The catalogue items as offers; in programmed-recharge mode promotional ones are left out. */
export function offersFrom(items: readonly RawOffer[], programPage: boolean): Offer[] {
  const out: Offer[] = [];
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    const promotion = item.promotion === true;
    if (programPage && promotion) continue;
    const parts = (text(item.note) ?? '').split('|||');
    const upgrade = item.upgrade;
    out.push({
      image: parts[1] ?? '',
      value: text(item.value) ?? '',
      isPromotional: typeof item.promotion === 'boolean' ? item.promotion : undefined,
      bundleId: text(item.bundleId),
      description: text(item.description) ?? parts[0] ?? '',
      upgrade: upgrade && typeof upgrade === 'object' ? (upgrade as OfferUpgrade) : undefined,
    });
  }
  return out;
}

/** Writes the chosen offer for the later steps. */
export { handOverOffer as storeOffer } from '@/purchase/handover';

/** The listed offers an accepted upgrade stands for (those of its new value). */
export function upgradeTargets(offers: readonly Offer[], upgrade: OfferUpgrade): Offer[] {
  const v = text(upgrade.newPlanValue);
  return v === undefined ? [] : offers.filter((o) => o.value === v);
}
