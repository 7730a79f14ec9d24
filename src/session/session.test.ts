/*
 * Checks which shared objects survive a store reset and what remains on the device after signing
 * out. The first group compares instances taken from the locator before and after cleanStore,
 * including the case where a page still holds a store. The second fills the preferences and the
 * navigation stack, runs signOut under a fake clock and inspects what is left. Every test begins
 * with a cleared and newly set up locator, so no instance carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, setupLocator } from '@/app/locator';
import { cleanStore } from './session';
import { signOut } from './signOut';
import { holdStores } from '@/core/locatorCore';
import { PixController } from '@/pix/PixController';
import { LoginStore } from '@/signin/LoginStore';
import { LoginController } from '@/signin/LoginController';
import { RechargeStore } from '@/recharge/RechargeStore';
import { RechargeController } from '@/recharge/RechargeController';
import { ConsumptionStore } from '@/consumption/ConsumptionStore';
import { ConsumptionController } from '@/consumption/ConsumptionController';
import { SendCodeStore } from '@/referral/SendCodeStore';
import { SendCodeController } from '@/referral/SendCodeController';
import { HomeStore } from '@/home/HomeStore';
import { HomeController } from '@/home/HomeController';
import { PlanStore } from '@/recharge/PlanStore';
import { CardStore } from '@/cards/CardStore';
import { CardController } from '@/cards/CardController';
import { installTestPrefs, prefs } from '@/platform/kv';
import { navigator } from '@/platform/navigator';

/**
 * The stores cleanStore replaces. A shared store added to the reset belongs in this list, and one
 * that must outlive it belongs in KEPT; together they make up the fourteen registrations the first
 * test walks through.
 */
const RESET = [RechargeStore, HomeStore, CardStore, PixController, ConsumptionStore] as const;
const KEPT = [
  LoginStore,
  LoginController,
  RechargeController,
  ConsumptionController,
  SendCodeStore,
  SendCodeController,
  HomeController,
  PlanStore,
  CardController,
] as const;

// Registration has to follow the clear, otherwise the types would already be registered or hold
// instances from the previous test.
beforeEach(async () => {
  await installTestPrefs({ phone: '11987654321' });
  locator.clear();
  setupLocator();
});

afterEach(() => vi.restoreAllMocks());

describe('locator and cleanStore', () => {
  it('registers the fourteen singletons, each built once', () => {
    for (const type of [...RESET, ...KEPT]) {
      expect(locator.isRegistered(type), type.name).toBe(true);
      // Two lookups giving the same object is what shows a singleton, as opposed to a factory.
      expect(locator.get(type as never)).toBe(locator.get(type as never));
    }
  });

  it('hands out new shared stores after a reset and keeps everything else', () => {
    // Building every instance up front gives the later identity checks something to compare with.
    const before = new Map([...RESET, ...KEPT].map((t) => [t, locator.get(t as never)]));
    cleanStore();
    for (const t of RESET) expect(locator.get(t as never), t.name).not.toBe(before.get(t));
    for (const t of KEPT) expect(locator.get(t as never), t.name).toBe(before.get(t));
  });

  it('closes the sockets of the PIX store it discards, not of the new one', () => {
    // Spying on the prototype catches the call on whichever instance is discarded, and
    // mock.contexts then tells which one it was.
    const dispose = vi.spyOn(PixController.prototype, 'disposeSockets');
    const old = locator.get(PixController);
    cleanStore();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(dispose.mock.contexts[0]).toBe(old);
    // Builds the replacement, so the second reset has a store of its own to discard and the count
    // goes from one to two.
    locator.get(PixController);
    cleanStore();
    expect(dispose).toHaveBeenCalledTimes(2);
  });

  it('never pulls a store from under a page that holds it; resets it once the last holder lets go', async () => {
    // Letting go of a store takes effect through a timer, so the test drives the clock itself.
    vi.useFakeTimers();
    try {
      const dispose = vi.spyOn(PixController.prototype, 'disposeSockets');
      const held = locator.get(PixController);
      // While this hold lasts, cleanStore only postpones the reset of the PIX store: the same
      // instance is handed out and its sockets stay open.
      const releaseOld = holdStores([PixController]);
      cleanStore();
      expect(locator.get(PixController)).toBe(held);
      expect(dispose).not.toHaveBeenCalled();
      // a page taking over holds it in the same commit: still the same store
      const releaseNew = holdStores([PixController]);
      // One holder remains after this release, so even with all timers run the postponed reset
      // must not happen.
      releaseOld();
      await vi.runAllTimersAsync();
      expect(locator.get(PixController)).toBe(held);
      releaseNew();
      // The repeated release is deliberate: calling it twice must count once, and the sockets are
      // closed a single time.
      releaseNew();
      await vi.runAllTimersAsync();
      expect(dispose).toHaveBeenCalledTimes(1);
      expect(dispose.mock.contexts[0]).toBe(held);
      expect(locator.get(PixController)).not.toBe(held);
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the following tests.
      vi.useRealTimers();
    }
  });

  it('is harmless before any store was built', () => {
    expect(() => cleanStore()).not.toThrow();
  });
});

describe('signOut', () => {
  // The navigator is shared by the whole module, so the stack built here has to be emptied again.
  afterEach(() => {
    navigator.reset();
    vi.useRealTimers();
  });

  it('keeps only the number and its flag, and leaves the sign-in page alone on the stack', async () => {
    vi.useFakeTimers();
    // Fills the preferences with session, PIX, recharge and unknown keys. The unknown one shows
    // that sign-out clears by a list of what to keep, so a key nobody thought of is removed as
    // well.
    await installTestPrefs({
      logado: true,
      jwt: 'at',
      transactionID: 'rt',
      phone: '11987654321',
      phone_number: '11987654321',
      flag_phone_view: true,
      pixKey: '000201...',
      qrcode: 'data:image/png;base64,AAAA',
      txid: 'tx-1',
      PixPlanName: 'Plano',
      date_programada: '2030-01-15',
      programID: '5001',
      cache_history: '[]',
      bundle: 'b',
      bundleID: '7',
      phone_recharge: '11900000000',
      payment_click_zelva5: 'card',
      value: '2000',
      description: 'Plano',
      // a key an older version of the app wrote
      ...({ a_key_of_an_older_version: 'x' } as Record<string, string>),
    });
    // The route's content is just its name here, so the stack can be checked without building any
    // page.
    navigator.setRouteFactory((name) => name);
    void navigator.push('/', { name: '/' });
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/pix_payment');
    const done = signOut();
    // The fake clock must move before done is awaited; a delay inside signOut would otherwise
    // never end and the test would hang.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // Sorted because the order of the keys is not part of the rule. Note that phone goes while
    // phone_number stays.
    expect(prefs.keys().sort()).toEqual(['flag_phone_view', 'phone_number']);
    expect(prefs.getBool('logado')).toBeUndefined();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login']);
  });
});
