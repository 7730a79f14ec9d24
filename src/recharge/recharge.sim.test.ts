// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/API';
import { fetchTransport, setHttpTransportForTests } from '@/platform/httpTransport';
import { locator, setupLocator } from '@/app/locator';
import { CardStore } from '@/cards/CardStore';
import { CardsController } from '@/cards/CardsController';
import { installTestPrefs } from '@/platform/kv';
import { RechargeController } from './RechargeController';
import { RechargeStore } from './RechargeStore';
import { RecargaController } from '@/purchase/RecargaController';
import { type RunningSim, simControl, startSim } from '@/test/sim';
import { EXPIRED } from '@/api/outcome';

// The controllers against the stand-in, in process: its strict checks accept what they send.

const MSISDN = '11987654321';
/**
 * The expiry is worked out from today's year, so the card never goes stale: in 2030 it reads
 * 12/35. The last four digits, 4444, are what the tests later pass to getRechargeNewCard to find
 * this card again.
 */
const NEW_CARD = {
  cardNumber: '5555 5555 5555 4444',
  expiration: `12/${(new Date().getFullYear() + 5) % 100}`,
  name: 'MARIA SOUZA',
  cvv: '123',
  cpf: '52998224725',
};
/**
 * Assigned in beforeAll, so helpers must read it when called and not when the module loads.
 */
let sim: RunningSim;

const control = (method: string, path: string, body?: unknown) => simControl(sim, method, path, body);

// The simulator has to be running before the transport is replaced, because the redirect needs its
// URL for each request.
beforeAll(async () => {
  sim = await startSim();
  // Requests leave for the configured back end and arrive at the stand-in.
  setHttpTransportForTests((request) =>
    fetchTransport({ ...request, url: request.url.replace(API.baseUrl, sim.url) }),
  );
  setupLocator();
});

// The redirect goes first, so no request can be sent to a server that is already closing.
afterAll(async () => {
  setHttpTransportForTests(null);
  await sim.close();
});

// Each test gets a fresh server state, and the session is issued after the reset so that it
// belongs to that state. Its two tokens are stored under the keys jwt and transactionID. Resetting
// both stores keeps one test's selected plan or card out of the next.
beforeEach(async () => {
  sim.state.reset();
  const session = sim.state.issueSession(MSISDN, false);
  await installTestPrefs({ phone: MSISDN, jwt: session.accessToken, transactionID: session.refreshToken });
  locator.resetLazySingleton(RechargeStore);
  locator.resetLazySingleton(CardStore);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * Looked up on each call, because beforeEach replaces the store and a saved reference would point
 * at the discarded one.
 */
const store = () => locator.get(RechargeStore);
const controller = () => locator.get(RechargeController);

describe('recharge against the stand-in', () => {
  it('loads the catalogue and the last recharge, preselects R$ 45,00 and its card, and buys it', async () => {
    expect(await controller().getLastRecharge()).toBe(false); // catalogue not loaded yet
    expect(await controller().getValues()).toBe(true);
    expect(store().lastRecharge?.value).toBe('45,00');
    // The last recharge is written "45,00" while plans carry cents as plain digits, so the match
    // is made on "4500".
    expect(store().selectedPlan?.value).toBe('4500');
    expect(store().selectedCard?.digFour).toBe('1111');
    // The catalogue must hold both kinds of plan: upgradeInfo() gives null for the 2000 plan and
    // an offer with status true for at least one other.
    expect(store().plansList.some((p) => p.value === '2000' && p.upgradeInfo() === null)).toBe(true);
    expect(store().plansList.some((p) => p.upgradeInfo()?.status === true)).toBe(true);

    store().setAutoRecharge(false);
    // The typed security code is what the purchase record below reflects as withCvv.
    store().securityCodeController.text = '123';
    expect(await controller().rechargeBuy()).toBe(true);
    const [purchase] = await control('GET', '/recharge/purchases');
    // The number is stored without a country code and sent with "55" in front: 11987654321 becomes
    // 5511987654321.
    expect(purchase).toMatchObject({ value: '4500', smsisdn: `55${MSISDN}`, withCvv: true, code: 'P00' });
  });

  it('a refused purchase answers false without expiring the session', async () => {
    await controller().getValues();
    await controller().getLastRecharge();
    await control('POST', '/recharge/refuse', { msg: 'Saldo insuficiente' });
    expect(await controller().rechargeBuy()).toBe(false);
    // A refusal by the business rules must stay distinct from an expired session, which would send
    // the user back to sign in.
    expect(store().authExpired).toBe(false);
  });

  it('bundles and smart-control values', async () => {
    await controller().getLastRecharge();
    expect(await controller().getValuesSmartControl()).toBe(true);
    expect(store().selectedPlan?.value).toBe('4500');
    expect(await controller().getBundles()).toBe(true);
    expect(store().plans.length).toBeGreaterThan(0);
  });

  it('stores a new card, finds it on reload and pays with it', async () => {
    await controller().getValues();
    const reply = await new RecargaController().addCard(NEW_CARD);
    expect(reply).toEqual({ stored: true });
    expect(await controller().getRechargeNewCard('4444')).toBe(true);
    expect(store().selectedCard?.flag).toBe('Mastercard');
    expect(await controller().rechargeBuy()).toBe(true);
    // Two separate controllers read the list, and both must count the card just added.
    expect(await new RecargaController().loadCards()).toHaveLength(3);
    expect(await new CardsController().loadCards()).toHaveLength(3);
  });

  it('a stored card missing from the reloaded list is reported as not found', async () => {
    // Makes the server accept a card and then leave it out of the list, so storing succeeds while
    // the lookup fails.
    await control('POST', '/cards/hide-added', { on: true });
    expect(await new CardsController().addCard(NEW_CARD)).toEqual({ stored: true });
    expect(await controller().getRechargeNewCard('4444')).toBe(false);
    // A failed lookup leaves an empty object as the selection, not undefined.
    expect(store().selectedCard).toEqual({});
  });

  it('a refused card comes back with its message', async () => {
    // Only the last digit differs from the accepted number, which is enough to break the card
    // number's check digit.
    const bad = { ...NEW_CARD, cardNumber: '5555 5555 5555 4445' };
    expect(await new RecargaController().addCard(bad)).toEqual({
      stored: false,
      msg: 'Número do cartão inválido',
    });
  });

  it('an unknown session is "98" everywhere', async () => {
    // Replaces the valid session from beforeEach with tokens the server never issued.
    await installTestPrefs({ phone: MSISDN, jwt: 'nope', transactionID: 'x' });
    expect(await controller().getValues()).toBe(false);
    // Expiry is reported in two ways: RechargeController answers false and raises a flag in its
    // store, while the card controllers return the EXPIRED marker itself, hence the identity
    // checks.
    expect(store().authExpired).toBe(true);
    expect(await new RecargaController().addCard(NEW_CARD)).toBe(EXPIRED);
    expect(await new RecargaController().loadCards()).toBe(EXPIRED);
    expect(await new CardsController().loadCards()).toBe(EXPIRED);
  });
});
