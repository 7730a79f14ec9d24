/*
 * Drives the recharge controller through a fake backend and checks the request it sends, the value
 * it returns and what it leaves in the stores. Each test registers a reply for a path, calls the
 * controller, then reads the recorded request or the store. The controller and both stores come
 * from the locator, so setup has to reset the stores before anything is seeded. Preferences and a
 * fixed clock feed the identifiers in the request bodies, which is what makes exact comparison of
 * those bodies possible.
 */
import { locator, setupLocator } from '@/app/locator';
import { installTestPrefs } from '@/platform/kv';
import { setClockForTests } from '@/platform/clock';
import { CardStore } from '@/cards/CardStore';
import { Plan } from '@/models/Plan';
import { RechargeController } from './RechargeController';
import { RechargeStore } from './RechargeStore';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { quietLogs } from '@/test/quiet';

// 10:15:07.042 and 123 microseconds (local time).
const AT = new Date(2026, 0, 15, 10, 15, 7, 42).getTime() * 1000 + 123;

/**
 * A raw offer in the shape the catalogue reply carries. The extras are spread last, so they can
 * add fields such as an upgrade or replace the defaults.
 */
const plan = (value: string, extra: Record<string, unknown> = {}) => ({
  value,
  note: `Plano ${value}|||img`,
  ...extra,
});
/**
 * The plan that matches the last recharge sits second on purpose: selecting "4500" can then only
 * come from a match, while the fallback takes the first entry, "2000".
 */
const CATALOGUE = {
  code: 'P00',
  payload: [plan('2000'), plan('4500'), plan('3000', { upgrade: { status: true, newPlanValue: '3500' } })],
};
/**
 * As with the plans, the card of the last recharge (4242) is not the first one, so picking the
 * head of the list would be noticed.
 */
const CARDS = {
  code: 'P00',
  cardList: [
    { paymentID: '11', digFour: '1111', flag: 'Visa', name: 'M', expiration: '1229', paymentType: 'C' },
    { paymentID: '22', digFour: '4242', flag: 'Mastercard', name: 'M', expiration: '0130', paymentType: 'C' },
  ],
};
/**
 * The last recharge writes its value with a comma, the catalogue without: "45,00" has to become
 * "4500" before the two can be compared.
 */
const LAST = {
  code: 'P00',
  value: '45,00',
  digFour: '4242',
  flag: 'Mastercard',
  noPlano: 'Plano 45',
  paymentType: 'C',
};

let fake: FakeBackend;
/**
 * Looked up on every use instead of being held in a constant, because a reset makes the locator
 * hand out a new instance.
 */
const store = () => locator.get(RechargeStore);
const controller = () => locator.get(RechargeController);

beforeAll(() => setupLocator());
beforeEach(async () => {
  quietLogs({ warnings: true });
  await installTestPrefs({ phone: '11987654321', jwt: 'jwt-1', transactionID: 'rt-1' });
  // The stores outlive a single test. Without these resets a selection, a card list or an expiry
  // flag left by one test would decide the result of the next.
  locator.resetLazySingleton(RechargeStore);
  locator.resetLazySingleton(CardStore);
  setClockForTests(AT);
  fake = installFakeBackend();
  // A default card list, since both getLastRecharge and getRechargeNewCard reload the cards. A
  // test that needs another reply registers the path again.
  fake.on('/v2/GetCard', { data: CARDS });
});
afterEach(() => {
  fake.restore();
  setClockForTests(null);
});

describe('RechargeController requests', () => {
  it.each([
    ['getValues', '/V1/GetPlans', { transactionID: '42rt-1', MSISDN: '5511987654321' }],
    ['getBundles', '/v1/GetBundles', { transactionID: '42rt-1', MSISDN: '5511987654321' }],
    [
      'getValuesSmartControl',
      '/v1/GetValuesPlanoInteligente',
      { transactionID: '42rt-1', MSISDN: '5511987654321' },
    ],
    ['getLastRecharge', '/v1/GetLastRecharge', { transactionID: '742123rt-1' }],
  ] as const)('%s posts %s with the envelope in order', async (op, path, body) => {
    // A refusal is enough here: every one of these calls stops right after the reply, so no valid
    // catalogue is needed to look at the request.
    fake.on(path, { data: { code: 'P01' } });
    await controller()[op]();
    const r = fake.last(path);
    expect(r.method).toBe('POST');
    expect(r.url).toContain(`/NexoraTarvana${path}`);
    // Compares the raw text and not the parsed object, so the order of the keys counts too. With
    // the clock at 7 s, 42 ms and 123 µs, the catalogue calls put "42" before the stored "rt-1",
    // and the last recharge puts "742123" there, unpadded.
    expect(r.raw).toBe(JSON.stringify(body));
    expect(r.headers.authorization).toBe('Bearer jwt-1');
    expect(r.headers['Content-Type'] ?? r.headers['content-type']).toMatch(/application\/json/);
  });

  it('sends a 13-character phone unchanged and an empty refresh token as nothing', async () => {
    await installTestPrefs({ phone: '5511987654321', jwt: 'j' });
    fake.on('/V1/GetPlans', { data: { code: 'P01' } });
    await controller().getValues();
    // The 11-digit number of the other tests gets "55" in front; this one already has 13
    // characters and stays as it is. With no stored identifier, only the clock part "42" is left.
    expect(fake.last().body).toEqual({ transactionID: '42', MSISDN: '5511987654321' });
  });
});

describe('catalogue and last recharge', () => {
  it('loads the catalogue and preselects the last recharge plan and card, whichever ends last', async () => {
    fake.on('/V1/GetPlans', { data: CATALOGUE });
    fake.on('/v1/GetLastRecharge', { data: LAST });
    // The call still loads the cards and stores the last recharge, but plan selection fails on the
    // empty list and returns before a card is chosen. getValues then finds both in the stores and
    // completes the selection.
    expect(await controller().getLastRecharge()).toBe(false); // no catalogue yet
    expect(store().lastRecharge).toEqual(LAST);
    expect(await controller().getValues()).toBe(true);
    expect(store().plans).toEqual(CATALOGUE.payload);
    expect(store().plansList.map((p) => p.value)).toEqual(['2000', '4500', '3000']);
    expect(store().plansList[0]).toBeInstanceOf(Plan);
    expect(store().selectedPlan?.value).toBe('4500');
    expect(store().selectedCard?.paymentID).toBe('22');
  });

  it('without a last recharge selects the first plan and no card', async () => {
    fake.on('/V1/GetPlans', { data: CATALOGUE });
    expect(await controller().getValues()).toBe(true);
    expect(store().selectedPlan?.value).toBe('2000');
    // With no last recharge there are no digits to look for, so the controller stores an empty
    // object, not undefined. rechargeBuy treats such a card as missing because it has no
    // paymentID.
    expect(store().selectedCard).toEqual({});
  });

  it('an empty catalogue selects nothing and answers false', async () => {
    fake.on('/V1/GetPlans', { data: { code: 'P00', payload: [] } });
    expect(await controller().getValues()).toBe(false);
    expect(store().plansList).toEqual([]);
    expect(store().selectedPlan).toBeUndefined();
  });

  it('a malformed catalogue is a failed call', async () => {
    // Parsing throws on this entry, and it does so before either list is filled, so the lists stay
    // as empty as they were made when the reply came in.
    fake.on('/V1/GetPlans', { data: { code: 'P00', payload: [{ value: 2000 }] } });
    expect(await controller().getValues()).toBe(false);
    expect(store().plansList).toEqual([]);
  });

  it.each([
    ['"98" with an error status', { status: 401, data: { code: '98', msg: 'x' } }, true],
    ['"98" with 200', { data: { code: '98' } }, true],
    ['another code', { data: { code: 'P01' } }, false],
    ['an error status with another code', { status: 500, data: { code: '500' } }, false],
  ])('%s empties the lists and sets authExpired to %s', async (_, reply, expired) => {
    // An old entry is seeded because the controller empties the list before it looks at the
    // outcome: a failed call must not leave earlier offers on display.
    store().setPlans([{ value: 'old' }]);
    fake.on('/V1/GetPlans', reply);
    expect(await controller().getValues()).toBe(false);
    expect(store().plans).toEqual([]);
    expect(store().authExpired).toBe(expired);
  });

  it.each([
    ['no reply', 'drop' as const],
    ['a body that is no object', { data: 'oops' }],
  ])('%s: false, lists emptied, authExpired unchanged', async (_, reply) => {
    // Starting from true shows that the flag is not written at all. Only an expired or a refused
    // outcome sets it; a lost or unreadable reply says nothing about the session.
    store().setAuthExpired(true);
    store().setPlans([{ value: 'old' }]);
    fake.on('/V1/GetPlans', reply);
    expect(await controller().getValues()).toBe(false);
    expect(store().plans).toEqual([]);
    expect(store().authExpired).toBe(true);
  });

  it('a "P00" reply after a "98" leaves authExpired true', async () => {
    fake.on('/v1/GetBundles', { status: 401, data: { code: '98' } });
    await controller().getBundles();
    fake.on('/v1/GetBundles', { data: { code: 'P00', bundleList: [{ id: 1 }] } });
    expect(await controller().getBundles()).toBe(true);
    expect(store().plans).toEqual([{ id: 1 }]);
    // Success returns the body without touching the flag. Callers therefore have to go by the
    // returned value and must not read authExpired after a successful call.
    expect(store().authExpired).toBe(true);
  });

  // Two passes over the same list. "45,00" becomes "4500" and selects the second entry; "99,00"
  // becomes "9900", which matches nothing, so the call answers false and leaves the selected plan
  // alone although the offers were replaced.
  it('smart-control values select the last recharge plan, or keep the selection', async () => {
    store().setlastRecharge({ value: '45,00' });
    const kept = new Plan({ value: '1' });
    store().setSelectedPlan(kept);
    const list = [
      { value: '5500', note: 'a' },
      { value: '4500', note: 'b', details: [{ title: 'T', group_alias: 'g' }] },
    ];
    fake.on('/v1/GetValuesPlanoInteligente', { data: { code: 'P00', valueList: list } });
    expect(await controller().getValuesSmartControl()).toBe(true);
    expect(store().plans).toEqual(list);
    expect(store().selectedPlan?.value).toBe('4500');
    expect(store().selectedPlan?.note).toBe('b');
    expect(store().selectedPlan?.details?.[0].groupAlias).toBe('g');

    store().setSelectedPlan(kept);
    store().setlastRecharge({ value: '99,00' });
    expect(await controller().getValuesSmartControl()).toBe(false);
    expect(store().plans).toEqual(list);
    expect(store().selectedPlan).toBe(kept);
  });

  // Guards the rule that the controller keeps no store of its own. A reference held from before
  // the reset would fill the old instance, and the page would see an empty list.
  it('writes into the stores the locator hands out after a reset', async () => {
    const before = store();
    locator.resetLazySingleton(RechargeStore);
    fake.on('/V1/GetPlans', { data: CATALOGUE });
    await controller().getValues();
    expect(store()).not.toBe(before);
    expect(store().plansList).toHaveLength(3);
    expect(before.plansList).toHaveLength(0);
  });
});

describe('rechargeBuy', () => {
  // Puts the store in a state where a purchase can go out: a plan at 3000 with an upgrade to 3500
  // and a stored card. Tests that spoil or change something must do so after this call, as it
  // overwrites the plan and the card.
  function ready(
    over: Partial<{ phoneToRecharge: string; upgraded: boolean; cvv: string; auto: boolean }> = {},
  ) {
    const s = store();
    s.setSelectedPlan(Plan.fromJson(plan('3000', { upgrade: { status: true, newPlanValue: '3500' } })));
    s.setSelectedCard({ paymentID: '22', digFour: '4242' });
    s.setPhoneToRecharge(over.phoneToRecharge ?? '');
    s.setPlanUpgraded(over.upgraded ?? false);
    s.setAutoRecharge(over.auto ?? false);
    s.securityCodeController.text = over.cvv ?? '';
    s.setPaymentClickZelva5('card');
  }

  it('posts the body in order and marks the purchase done', async () => {
    ready({ phoneToRecharge: '(21) 9 1234-5678', cvv: '123', auto: true });
    fake.on('/v2/recharge', { data: { code: 'P00', msg: 'ok' } });
    expect(await controller().rechargeBuy()).toBe(true);
    // Raw text again, so key order is part of the check. "(21) 9 1234-5678" is reduced to 11
    // digits and gets "55" in front, giving 5521912345678.
    expect(fake.last('/v2/recharge').raw).toBe(
      JSON.stringify({
        transactionID: '42rt-1',
        MSISDN: '5511987654321',
        smsisdn: '5521912345678',
        paymentID: '22',
        paymentType: 'C',
        value: '3000',
        cvv: '123',
        program: true,
        installments: 1,
        paymentClickZelva5: 'card',
      }),
    );
    expect(store().rechargeDone).toBe(true);
    expect(store().securityCodeController.text).toBe('');
  });

  // Only a number of exactly 11 digits among these is used as the target; the empty one and the
  // one with 12 digits fall back to the user's own line.
  it.each([
    ['an empty number to recharge', '', '5511987654321'],
    ['a number of 12 digits', '551191234567', '5511987654321'],
    ['eleven typed digits', '21912345678', '5521912345678'],
  ])('%s gives smsisdn %s', async (_, phoneToRecharge, smsisdn) => {
    ready({ phoneToRecharge });
    fake.on('/v2/recharge', { data: { code: 'P00' } });
    await controller().rechargeBuy();
    expect(fake.last('/v2/recharge').body.smsisdn).toBe(smsisdn);
  });

  it.each([
    ['the repeat of a control plan', () => store().setlastRecharge({ value: '45,00' })],
    ['a promotional plan', () => store().setSelectedPlan(Plan.fromJson(plan('3000', { promotion: true })))],
  ])('%s hides the switch: "program" goes false and the store says so', async (_n, hide) => {
    ready({ auto: true });
    hide();
    fake.on('/v2/recharge', { data: { code: 'P00' } });
    await controller().rechargeBuy();
    // The controller switches autoRecharge off in the store before it builds the body, so the
    // request and whatever reads the store later agree.
    expect(fake.last('/v2/recharge').body.program).toBe(false);
    expect(store().autoRecharge).toBe(false);
  });

  it('an accepted upgrade buys its price; an empty code goes as null', async () => {
    ready({ upgraded: true });
    fake.on('/v2/recharge', { data: { code: 'P00' } });
    await controller().rechargeBuy();
    // The upgrade's 3500 replaces the plan's own 3000 only because planUpgraded is set; having an
    // upgrade on offer is not enough.
    expect(fake.last('/v2/recharge').body).toMatchObject({ value: '3500', cvv: null });
  });

  // The check for a plan and a paymentID comes before the request is built, so these cases answer
  // false without any traffic.
  it.each([
    ['no plan', () => store().setSelectedPlan(undefined)],
    ['an empty card', () => store().setSelectedCard({})],
  ])('%s: nothing is sent', async (_, spoil) => {
    ready();
    spoil();
    expect(await controller().rechargeBuy()).toBe(false);
    expect(fake.requests.filter((r) => r.path === '/v2/recharge')).toHaveLength(0);
  });

  // Three kinds of result come out of rechargeBuy. The unknown outcome is a non-empty string and
  // so truthy: a caller has to compare with true instead of testing the value, or it would take an
  // unanswered purchase for a completed one.
  it.each([
    ['refused', { data: { code: 'P01', msg: 'Recusado' } }, false, false],
    ['session expired', { status: 401, data: { code: '98' } }, true, false],
    ['no reply', 'drop' as const, false, false],
    ['no answer after sending (outcome unknown)', 'unanswered' as const, false, 'unanswered'],
  ])('%s: code cleared, not done', async (_, reply, expired, result) => {
    ready({ cvv: '123' });
    fake.on('/v2/recharge', reply);
    expect(await controller().rechargeBuy()).toBe(result);
    expect(store().rechargeDone).toBe(false);
    expect(store().authExpired).toBe(expired);
    // The code is cleared in a finally block, which is why it is gone after every one of these
    // outcomes and a retry has to ask for it again.
    expect(store().securityCodeController.text).toBe('');
  });
});

describe('getRechargeNewCard', () => {
  it('reloads the cards and selects the one with those digits', async () => {
    expect(await controller().getRechargeNewCard('1111')).toBe(true);
    expect(store().selectedCard?.paymentID).toBe('11');
    expect(locator.get(CardStore).cards).toHaveLength(2);
  });

  it.each([
    ['digits not in the list', { data: CARDS }],
    ['a list that fails to load', 'drop' as const],
  ])('%s: not found, selection unchanged', async (_, reply) => {
    fake.on('/v2/GetCard', reply);
    // A card that is in neither list, so the check can tell an untouched selection from one that
    // was replaced or emptied.
    store().setSelectedCard({ paymentID: '9' });
    expect(await controller().getRechargeNewCard('9999')).toBe(false);
    expect(store().selectedCard).toEqual({ paymentID: '9' });
  });
});
