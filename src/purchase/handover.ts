import { prefs } from '@/platform/kv';

// The keys that carry one purchase's choices from page to page. Every flow sets or clears them
// when it starts, so nothing of an earlier flow is bought: no add-on, no other number, no marker.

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
