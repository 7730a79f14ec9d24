/*
 * Runs the activation summary's state against a fake backend, mocked navigation and a real
 * LoginController. A typical test sets the backend's reply, builds the state through `summary`,
 * calls `confirm`, then looks at the requests sent and the navigation mocks called. Backend, mocks
 * and store are rebuilt before each test, because some tests overwrite store methods in place.
 */
import type { Mock } from 'vitest';
import { installTestPrefs, prefs } from '@/platform/kv';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeAdapter';
import { later, settle } from '@/test/later';
import {
  ANOTHER_CARD,
  ChipActiveCheckoutState,
  TO_LOGIN,
  type ChipCheckoutNavigation,
  type ChipOrder,
} from './ChipActiveCheckoutState';
import { LoginController } from './LoginController';
import { filledCard } from './testCard';

const ACTIVATE = '/v2/activation-with-recharge';

let fake: FakeBackend;
let nav: { [K in keyof ChipCheckoutNavigation]: Mock };
let store: LoginController;

/**
 * Document and ICCID keep their separators as the wizard hands them over; the first test expects
 * bare digits in the request, so '529.982.247-25' must arrive as '52998224725'.
 */
const order = (): ChipOrder => ({
  card: filledCard({ cardNumber: '5555 5555 5555 4444' }),
  document: '529.982.247-25',
  areaCode: '21',
  iccid: '8955 0000 0000 0000 015',
});

beforeEach(async () => {
  // Must be in place before `summary` runs, since the constructor reads the plan once. The
  // recurrence flag is left out, so `programmed` is false unless a test sets it.
  await installTestPrefs({ image_plan: 'http://img/20', value: '2000', description: 'Plano 20' });
  fake = installFakeBackend();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The two sheets resolve at once with undefined, as if closed without a choice. `isCurrent` must
  // answer true, or `confirm` stops before the receipt and the failure sheet.
  nav = {
    showReceipt: vi.fn(),
    showFailure: vi.fn().mockResolvedValue(undefined),
    showUnanswered: vi.fn().mockResolvedValue(undefined),
    toLogin: vi.fn(),
    close: vi.fn(),
    isCurrent: vi.fn().mockReturnValue(true),
  };
  store = new LoginController();
});
afterEach(() => {
  fake.restore();
  vi.restoreAllMocks();
});

function summary(given: Partial<ChipOrder> = order()) {
  const state = new ChipActiveCheckoutState(nav as unknown as ChipCheckoutNavigation, given, store, prefs);
  state.attach();
  return state;
}

/** Holds the activation until the test lets it go. */
function holdActivation() {
  const gate = later<void>();
  // Bound and kept before the method is replaced; looked up later, the name would lead back to the
  // wrapper. The real call starts only after the gate opens, so until then no activation request
  // exists.
  const real = store.activationWithRecharge.bind(store);
  store.activationWithRecharge = async (...args) => {
    await gate.promise;
    return real(...args);
  };
  return gate.resolve;
}

const sent = () => fake.requests.filter((r) => r.path === ACTIVATE);

describe('ChipActiveCheckoutState', () => {
  it('shows the stored plan and the card; a success opens the receipt with the reply and the plan', async () => {
    // Set before `summary`, as the plan is not read again. `confirm` passes no such flag to the
    // store, yet the request must carry `program: true`.
    await prefs.setBool('activation_with_recurrence', true);
    fake.on(ACTIVATE, { data: { code: 'P00', msisdn: '5521912345678', nextRechargeDay: '2024-05-15' } });
    const state = summary();
    expect(state.plan).toEqual({
      image: 'http://img/20',
      value: '2000',
      description: 'Plano 20',
      programmed: true,
    });
    await state.confirm();
    expect(sent()[0].body).toMatchObject({
      document: '52998224725',
      iccid: '8955000000000000015',
      areaCode: '21',
      value: '2000',
      program: true,
    });
    expect(nav.showReceipt).toHaveBeenCalledWith({
      newMsisdn: '5521912345678',
      image: 'http://img/20',
      renewDate: '2024-05-15',
      programmed: true,
      card: { brand: 'mastercard', lastFour: '4444' },
    });
    expect(nav.showFailure).not.toHaveBeenCalled();
  });

  // P04 is the refused case and drops its message. P05 passes its message on, but not with status
  // 500. The dropped connection's row is shorter and takes the defaults false and ''.
  it.each([
    ['a refused card', { data: { code: 'P04', msg: 'Unauthorized by the acquirer' } }, true, ''],
    ['another refusal', { data: { code: 'P05', msg: 'Chip indisponível' } }, false, 'Chip indisponível'],
    ['an error status', { status: 500, data: { code: 'P05', msg: 'x' } }, false, ''],
    ['a dropped connection', 'drop'],
  ] as Array<[string, FakeReply, boolean?, string?]>)(
    '%s opens the failure sheet and leaves the page usable',
    async (_, reply, refused = false, message = '') => {
      fake.on(ACTIVATE, reply);
      const state = summary();
      await state.confirm();
      expect(nav.showFailure.mock.calls).toEqual([[refused, message]]);
      expect([state.busy, state.buttonLabel, state.mayLeave()]).toEqual([false, 'Confirmar', true]);
      expect(nav.showReceipt).not.toHaveBeenCalled();
    },
  );

  it.each([
    [ANOTHER_CARD, 'close'],
    [TO_LOGIN, 'toLogin'],
    // the system back closed the sheet: the summary stays and may confirm again
    [undefined, undefined],
  ] as const)('the failure sheet answering %s', async (answer, then) => {
    fake.on(ACTIVATE, { data: { code: 'P05' } });
    nav.showFailure.mockResolvedValue(answer);
    const state = summary();
    await state.confirm();
    expect(nav.close.mock.calls).toEqual(then === 'close' ? [[ANOTHER_CARD]] : []);
    expect(nav.toLogin).toHaveBeenCalledTimes(then === 'toLogin' ? 1 : 0);
    // `running` was cleared before the sheet opened, so a second activation goes out whatever the
    // answer was; the mocked navigation leaves the state usable even after `close` or `toLogin`.
    await state.confirm();
    expect(sent()).toHaveLength(2);
  });

  it('busy until answered: back refused, a second tap sends nothing', async () => {
    fake.on(ACTIVATE, { data: { code: 'P00' } });
    const release = holdActivation();
    const state = summary();
    // The first call sets `running` before its first await, so the second, made in the same tick,
    // returns at the guard.
    void state.confirm();
    void state.confirm();
    expect([state.busy, state.buttonLabel, state.mayLeave()]).toEqual([true, 'Carregando...', false]);
    state.leave();
    expect(nav.close).not.toHaveBeenCalled();
    release();
    await settle();
    expect(sent()).toHaveLength(1);
    expect(nav.showReceipt).toHaveBeenCalledTimes(1);
    expect(state.mayLeave()).toBe(true);
    state.leave();
    expect(nav.close).toHaveBeenCalledTimes(1);
  });

  // Both rows end as UNANSWERED inside `confirm`: the first as the store's result, the second
  // through the catch block.
  it.each([
    ['sent without an answer', () => fake.on(ACTIVATE, 'unanswered')],
    [
      'a store that threw',
      () => {
        store.activationWithRecharge = () => Promise.reject(new Error('boom'));
      },
    ],
  ])('%s: no failure, the notice then the sign-in page, never sent again', async (_, arrange) => {
    arrange();
    // Installed after `arrange`, so it wraps the rejecting stub too. Calls are counted on the
    // store because that stub sends no request to count.
    const activations = vi.spyOn(store, 'activationWithRecharge');
    const notice = later<void>();
    nav.showUnanswered.mockReturnValue(notice.promise);
    const state = summary();
    void state.confirm();
    await settle();
    expect(nav.showUnanswered).toHaveBeenCalledTimes(1);
    expect(nav.toLogin).not.toHaveBeenCalled();
    notice.resolve();
    await settle();
    expect(nav.toLogin).toHaveBeenCalledTimes(1);
    expect(nav.showFailure).not.toHaveBeenCalled();
    // `running` is never cleared on this path, so the guard in `confirm` also stops the later
    // call.
    expect([state.busy, state.mayLeave()]).toEqual([true, false]);
    await state.confirm();
    expect(activations).toHaveBeenCalledTimes(1);
    expect(nav.showUnanswered).toHaveBeenCalledTimes(1);
  });

  it('an answer after the page left opens nothing', async () => {
    fake.on(ACTIVATE, { data: { code: 'P00' } });
    const release = holdActivation();
    const state = summary();
    void state.confirm();
    // Leaves while the activation is held: `confirm` still clears `running` when the answer comes,
    // then returns because `alive` is false.
    state.detach();
    release();
    await settle();
    expect(nav.showReceipt).not.toHaveBeenCalled();
  });

  it("without the wizard's card (the named route) it sends nothing; missing plan keys read empty", async () => {
    await installTestPrefs({});
    // An empty object, not undefined, which would bring in the default order with its card. With
    // no card `confirm` returns before setting `running`, so the page does not stay busy.
    const state = summary({});
    expect(state.plan).toEqual({ image: '', value: '', description: '', programmed: false });
    await state.confirm();
    expect(sent()).toHaveLength(0);
    expect(state.busy).toBe(false);
  });
});
