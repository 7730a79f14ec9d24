/*
 * Checks PlansPageState without drawing a page, using a real RechargeStore and test preferences
 * while navigation and the catalogue load are mocks. Each test starts from fresh objects, opens a
 * page through the helper and waits for the unawaited work to settle. The results are then read
 * from the store, the preferences and the navigation mocks.
 */
import type { Mock } from 'vitest';
import { Plan } from '@/models/Plan';
import { installTestPrefs, prefs } from '@/platform/kv';
import { later, settle } from '@/test/later';
import { PlansPageState, type PlansNavigation } from './PlansPageState';
import { RechargeStore } from './RechargeStore';

/**
 * The note carries the name before "|||"; the tap test expects only that part, such as "Plano
 * 500", as the description.
 */
const plan = (value: string, upgrade: unknown = null) =>
  Plan.fromJson({ value, note: `Plano ${value}|||img`, upgrade });
/**
 * One plan for each upgrade case: none, inactive and active. The table of taps below refers to
 * them by index.
 */
const CATALOGUE = [
  plan('500'),
  plan('2000', { status: false, newPlanValue: '2500' }),
  plan('3000', { status: true, newPlanValue: '3500' }),
];

let store: RechargeStore;
let nav: { [K in keyof PlansNavigation]: Mock };
let getValues: Mock<() => Promise<boolean>>;

beforeEach(async () => {
  // The bundle and banner entries are leftovers that opening the page has to clear. The phone has
  // no country code, so the state puts 55 in front before formatting it.
  await installTestPrefs({ phone: '11987654321', bundle: true, bundleID: 7, payment_click_zelva5: 'banner' });
  store = new RechargeStore();
  nav = { openPayment: vi.fn(), home: vi.fn(), offerUpgrade: vi.fn(), sessionExpired: vi.fn() };
  // The state takes only success or failure from getValues and reads the plans from the store, so
  // the mock has to do both.
  getValues = vi.fn(async () => {
    store.setPlansList(CATALOGUE);
    return true;
  });
});

function page(autoRecharge = false) {
  // With all three dependencies passed in, the constructor never asks the locator.
  const state = new PlansPageState(nav as unknown as PlansNavigation, {
    store,
    controller: { getValues },
    kv: prefs,
  });
  state.attach(autoRecharge);
  return state;
}

describe('PlansPageState', () => {
  it('opening starts a plan flow: nothing of an earlier repeat, banner, upgrade or add-on stays', async () => {
    store.setFastRechargeFlow(true);
    store.setPaymentClickZelva5('banner');
    store.setPlanUpgraded(true);
    page(true);
    // attach() does not wait for the preferences to be cleared or for the load, so both must
    // settle before the checks.
    await settle();
    expect([store.fastRechargeFlow, store.paymentClickZelva5, store.planUpgraded]).toEqual([
      false,
      '',
      false,
    ]);
    expect(store.autoRecharge).toBe(true);
    expect(prefs.getBool('bundle')).toBe(false);
    expect(prefs.containsKey('bundleID')).toBe(false);
    expect(prefs.getString('payment_click_zelva5')).toBe('');
  });

  it('a catalogue that failed says so until a retry; "Confirmar" opens nothing without a plan', async () => {
    // Only the first load fails; the retry reaches the default mock, which fills the store.
    getValues.mockResolvedValueOnce(false);
    const state = page();
    await settle();
    expect(state.catalogueFailed).toBe(true);
    expect(state.canConfirm).toBe(false);
    state.confirm();
    expect(nav.openPayment).not.toHaveBeenCalled();
    const retry = state.getPlans();
    // Checked before the await, because getPlans clears the failure at once and not when the
    // answer arrives.
    expect(state.catalogueFailed).toBe(false);
    await retry;
    // nothing tapped: the first plan shown is the one bought
    state.confirm();
    expect(store.selectedPlan).toBe(CATALOGUE[0]);
    expect(nav.openPayment).toHaveBeenCalledTimes(1);
  });

  it('an expired session raises its alert, not the failure; a failure after leaving shows nothing', async () => {
    getValues.mockImplementationOnce(async () => {
      // The flag is set during the load, and getPlans looks at it before the result, so the false
      // returned here does not count as a failed catalogue.
      store.setAuthExpired(true);
      return false;
    });
    const expired = page();
    await settle();
    expect(nav.sessionExpired).toHaveBeenCalledTimes(1);
    expect(expired.catalogueFailed).toBe(false);

    store.setAuthExpired(false);
    // An answer resolved by hand lets the page detach while its load is still pending.
    const answer = later<boolean>();
    getValues.mockReturnValueOnce(answer.promise);
    const left = page();
    store.setPhoneNumberInput('(11) 9 8765-4321');
    left.detach();
    expect(store.phoneNumberController.text).toBe('');
    answer.resolve(false);
    await settle();
    expect(left.catalogueFailed).toBe(false);
  });

  it.each([
    ['an active upgrade is offered; taking it marks the plan upgraded', 2, 1, true, undefined],
    ['an inactive upgrade is not offered', 1, 0, false, undefined],
    ['the R$5 plan marks the campaign', 0, 0, false, 'card'],
  ])('a tap: %s', async (_, index, offers, upgraded, marker) => {
    const state = page();
    await settle();
    // tapPlan ends by toggling the list, so it has to be open first for the final check to find it
    // closed.
    state.toggleList();
    await state.tapPlan(index, CATALOGUE[index]);
    expect(nav.offerUpgrade).toHaveBeenCalledTimes(offers);
    // The second argument is the callback for accepting the offer; calling it plays the part of
    // "Eu quero!".
    if (offers > 0) (nav.offerUpgrade.mock.calls[0][1] as () => void)();
    expect(store.planUpgraded).toBe(upgraded);
    expect(store.paymentClickZelva5).toBe(marker ?? '');
    expect(store.planSelectedIndex).toBe(index);
    expect(prefs.getString('value')).toBe(CATALOGUE[index].value);
    expect(prefs.getString('description')).toBe(`Plano ${CATALOGUE[index].value}`);
    expect(state.showPlans).toBe(false);
  });

  it('the number: the own one stands in, a complete one typed is kept, an incomplete one gives way', () => {
    const state = page();
    state.putOwnNumber();
    // before the line data has come, the signed-in number
    expect(store.phoneToRecharge).toBe('(11) 9 8765-4321');
    state.edit();
    expect([store.phoneToRecharge, state.numberReadOnly]).toEqual(['', false]);
    // Only 11 characters long, below the 16 needed, so no number is stored and the own one can
    // return.
    state.type('(21) 9 1234');
    expect(state.restoreOwnNumber()).toBe(true);
    expect(store.phoneToRecharge).toBe('(11) 9 8765-4321');
    // Exactly 16 characters: the digits are stored and the flag that edit() turned off flips back
    // to read-only.
    state.type('(21) 9 1234-5678');
    expect([store.phoneToRecharge, state.numberReadOnly]).toEqual(['21912345678', true]);
    expect(state.restoreOwnNumber()).toBe(false);
    expect(store.phoneToRecharge).toBe('21912345678');
  });

  it('the arrow empties the number and goes home; the system back goes home without leaving', () => {
    const state = page();
    state.putOwnNumber();
    state.back();
    expect([store.phoneToRecharge, store.phoneNumberController.text]).toEqual(['', '']);
    expect(state.onBack()).toBe(false);
    // One call comes from the arrow and one from the system back.
    expect(nav.home).toHaveBeenCalledTimes(2);
  });
});
