import { prefs, type KeyValueStore } from '@/platform/kv';

// The one writer of what a purchase hands from page to page. Every flow sets or clears its keys
// when it starts, so nothing of an earlier flow is bought: no add-on, no other number, no marker.
// A choice is written once, when it is made; the payment pages read it from here.

export const HANDOVER_KEYS = ['bundle', 'bundleID', 'phone_recharge', 'payment_click_zelva5'] as const;

/** A plan recharge of the own line starts (plan list, wizard, smart control). */
export async function startPlanFlow(): Promise<void> {
  await Promise.all([
    prefs.setBool('bundle', false),
    prefs.remove('bundleID'),
    prefs.remove('phone_recharge'),
    prefs.setString('payment_click_zelva5', ''),
  ]);
}

/**
 * The add-on panel: an add-on for the number the panel shows; the offer step picks its id.
 * The number chosen in this flow's first step stays.
 */
export async function startAddonFlow(): Promise<void> {
  await Promise.all([
    prefs.setBool('bundle', true),
    prefs.remove('bundleID'),
    prefs.setString('payment_click_zelva5', ''),
  ]);
}

/** The R$5 boost plan taken from the checkout's offer: a plan, marked "banner". */
export async function startBoostFlow(): Promise<void> {
  await Promise.all([
    prefs.setBool('bundle', false),
    prefs.remove('bundleID'),
    prefs.setString('payment_click_zelva5', 'banner'),
    prefs.setString('value', '500'),
    prefs.setString('description', 'Plano Zelva 5'),
  ]);
}

/** A chosen plan: its price in cents and its display name. */
export interface PlanChoice {
  value: string;
  description: string;
}

/** A chosen offer of the wizard or the chip activation. */
export interface OfferChoice extends PlanChoice {
  image: string;
  isPromotional?: boolean;
  /** Integer as text; none removes the id of an earlier choice. */
  bundleId?: string;
}

/** The plan tapped in the plan list. */
export async function handOverPlan(c: PlanChoice, kv: KeyValueStore = prefs): Promise<void> {
  await kv.setString('value', c.value);
  await kv.setString('description', c.description);
}

/** The offer chosen in the wizard's offer step or the activation's plan step, in this order. */
export async function handOverOffer(o: OfferChoice, kv: KeyValueStore = prefs): Promise<void> {
  await kv.setString('image_plan', o.image);
  await kv.setString('value', o.value);
  await kv.setBool('isPromotional', o.isPromotional ?? false);
  await kv.setString('description', o.description);
  const id = o.bundleId === undefined ? NaN : parseInt(o.bundleId, 10);
  if (Number.isInteger(id)) await kv.setInt('bundleID', id);
  else await kv.remove('bundleID');
}

/**
 * Before a PIX purchase of the plan list or the home's repeat: the hand-over says a plan at this
 * price. Only what differs is written: the tap already handed its price over, and an accepted
 * upgrade is the one later choice that changes it.
 */
export async function handOverPlanPrice(value: string, kv: KeyValueStore = prefs): Promise<void> {
  const writes: Promise<void>[] = [];
  if (kv.getBool('bundle') !== false) writes.push(kv.setBool('bundle', false));
  if (kv.getString('value') !== value) writes.push(kv.setString('value', value));
  await Promise.all(writes);
}

/** What a successful PIX purchase answered, as the payment page reads it. */
export interface PixReplyTexts {
  pixKey?: string;
  pixExpirationDate?: string;
  txid?: string;
  qrCode?: string;
}

/** The bought PIX for the payment page and the pending box, with the name of what was bought. */
export async function handOverPix(
  reply: PixReplyTexts,
  planName: string,
  kv: KeyValueStore = prefs,
): Promise<void> {
  // all in place at once: a page opened without waiting for the writes reads them
  await Promise.all([
    kv.setString('pixKey', reply.pixKey ?? ''),
    kv.setString('pixExpirationDate', reply.pixExpirationDate ?? ''),
    kv.setString('txid', reply.txid ?? ''),
    kv.setString('qrcode', reply.qrCode ?? ''),
    kv.setString('PixPlanName', planName),
  ]);
}

/** The number being recharged as stored: the other number when one was chosen, else the own line. */
export function handedOverNumber(kv: KeyValueStore = prefs): string {
  return kv.containsKey('phone_recharge')
    ? (kv.getString('phone_recharge') ?? '')
    : (kv.getString('phone_number') ?? '');
}
