/*
 * Exercises `CheckoutPageState` without rendering React. `beforeEach` rebuilds the shared mocks,
 * `page` creates and attaches a state around them, and `confirmWithCvv` plays the customer's part
 * in the prompt. The controller is real, with its two buying methods replaced, so `rechargeDone`
 * behaves as a genuine flag. Promises from `later` hold an answer, an alert or a prompt open,
 * which lets a test look at the page between two steps; fake timers do the same for the pause
 * after success.
 */
import type { Mock } from 'vitest';
import { UNANSWERED } from '@/api/http';
import { EXPIRED } from '@/api/outcome';
import { installTestPrefs, prefs } from '@/platform/kv';
import { later, settle } from '@/test/later';
import type { WizardPurchase } from '@/purchase/RecargaController';
import { RecargaController } from '@/purchase/RecargaController';
import {
  CheckoutPageState,
  PAID_PAUSE_MS,
  type CheckoutFacts,
  type CheckoutOptions,
  type CheckoutUi,
} from './CheckoutPageState';

/**
 * The baseline is an ordinary plan paid by card, for which both the instalments and the switch are
 * shown. Cases override just the fields they are about. The state compares `paymentType` with "B"
 * alone, so "C" takes the card path.
 */
const FACTS: CheckoutFacts = {
  zelva: '',
  image: 'http://img/25',
  value: '4500',
  description: 'Pacote 25GB',
  bundle: false,
  isPromotional: false,
  programada: false,
  finalNumbers: 'Final 1111',
  flag: 'Visa',
  paymentType: 'C',
  number: '11987654321',
};

/**
 * Mapping over the keys of `CheckoutUi` makes the compiler demand a mock for every callback,
 * including ones added later. `page` has to cast it back to the real interface.
 */
let ui: { [K in keyof CheckoutUi]: Mock };
let recarga: RecargaController;
let buy: Mock<RecargaController['rechargeBuy']>;
let bundleBuy: Mock<RecargaController['bundleBuy']>;
let loadParcelas: Mock<() => Promise<string | false>>;
/** The open CVV prompt's callbacks and its closing. */
let prompt: { onChange: (c: string) => void; onConfirm: () => void; close: () => void } | undefined;

beforeEach(async () => {
  // Both keys are seeded so that the success test can show they were removed; their contents do
  // not matter.
  await installTestPrefs({ cache_infos: 'x', cache_program: 'y' });
  prompt = undefined;
  ui = {
    askCvv: vi.fn((onChange: (c: string) => void, onConfirm: () => void) => {
      // The prompt counts as open until a test calls `close`. Confirming does not close it, so
      // tests can also press "Confirmar" again in a prompt left open.
      const closed = later<void>();
      prompt = { onChange, onConfirm, close: () => closed.resolve() };
      return closed.promise;
    }),
    alert: vi.fn().mockResolvedValue(undefined),
    sessionExpired: vi.fn(),
    unanswered: vi.fn().mockResolvedValue(undefined),
    showBoleto: vi.fn(),
    showSuccess: vi.fn(),
    home: vi.fn(),
    close: vi.fn(),
    toPaymentStep: vi.fn(),
  };
  recarga = new RecargaController();
  buy = vi.fn<RecargaController['rechargeBuy']>().mockImplementation(async () => {
    recarga.setRechargeDone(true);
    return { code: 'P00' };
  });
  bundleBuy = vi.fn<RecargaController['bundleBuy']>().mockResolvedValue({ code: 'B00' });
  recarga.rechargeBuy = buy;
  recarga.bundleBuy = bundleBuy;
  loadParcelas = vi.fn().mockResolvedValue('3');
});
// Restored after each test, so that a failing test with fake timers cannot stall the following
// ones, whose `settle` may need real time.
afterEach(() => vi.useRealTimers());

function page(facts: Partial<CheckoutFacts> = {}, options: CheckoutOptions = {}) {
  const state = new CheckoutPageState(ui as unknown as CheckoutUi, options, {
    recarga,
    checkout: { loadParcelas },
    facts: { ...FACTS, ...facts },
    kv: prefs,
  });
  // Plays the part of the page's mount effect. It starts `loadParcelas`, whose labels arrive
  // later, so a test that looks at the instalments has to settle first.
  state.attach();
  return state;
}

/** "Confirmar", the CVV typed and confirmed in its prompt. */
function confirmWithCvv(state: CheckoutPageState, cvv: string) {
  // `confirm` reaches `askCvv` synchronously, so `prompt` is already set on the next line. The
  // purchase also starts synchronously inside `onConfirm`, which makes the page busy by the time
  // this returns.
  state.confirm();
  prompt?.onChange(cvv);
  prompt?.onConfirm();
}

describe('CheckoutPageState', () => {
  // The last two columns are the expected instalments and switch. They differ for promotional
  // plans and the boost: both keep their instalments but hide the switch.
  it.each([
    ['a plan by card', {}, {}, true, true],
    ['an add-on', { bundle: true }, {}, false, false],
    ['a plan by boleto', { paymentType: 'B' }, {}, false, false],
    ['a smart-control plan', {}, { smartControlPage: true }, false, false],
    ['a promotional plan', { isPromotional: true }, {}, true, false],
    ['the R$5 boost', { value: '500' }, {}, true, false],
  ])('%s: instalments %s, switch %s', async (_, facts, options, instalments, switchShown) => {
    const state = page(facts, options);
    await settle();
    expect(state.showDropDown).toBe(instalments);
    expect(state.showSwitch).toBe(switchShown);
  });

  // `programmed` starts as true, so the first case shows that a hidden switch overrides it with
  // false. Smart control hides the switch too but sends a fixed true. The 1 is the untouched
  // instalment count.
  it.each([
    ['a hidden switch never sends true', { isPromotional: true }, {}, false],
    ['the switch shown sends its value', {}, {}, true],
    ['smart control is always programmed', {}, { smartControlPage: true }, true],
  ])('%s', async (_, facts, options, program) => {
    const state = page(facts, options);
    confirmWithCvv(state, '123');
    await settle();
    expect(buy).toHaveBeenCalledWith('123', 1, program, '4500');
  });

  it('one CVV prompt at a time; a short CVV is refused and a code serves one attempt only', async () => {
    buy.mockResolvedValue(false);
    const state = page();
    state.confirm();
    state.confirm();
    expect(ui.askCvv).toHaveBeenCalledTimes(1);
    // Two digits fail the state's check for more than two, so the alert appears and no purchase
    // starts.
    prompt?.onChange('12');
    prompt?.onConfirm();
    expect(ui.alert).toHaveBeenCalledWith('CVV', 'CVV inválido', 'Voltar');
    // The alert does not free the prompt slot; closing the prompt does, once its promise has
    // settled. Without this step the next `confirm` would open nothing.
    prompt?.close();
    await settle();
    confirmWithCvv(state, '123');
    expect(ui.askCvv).toHaveBeenCalledTimes(2);
    await settle();
    expect(ui.alert).toHaveBeenLastCalledWith('Compra', 'Erro ao realizar a compra', 'Confirmar');
    prompt?.close();
    await settle();
    // confirmed without typing again: the last code is not reused
    state.confirm();
    // Starting the failed purchase emptied the stored code, so this confirm finds nothing to send
    // and ends in the invalid-CVV alert.
    prompt?.onConfirm();
    expect(buy).toHaveBeenCalledTimes(1);
    expect(ui.alert).toHaveBeenLastCalledWith('CVV', 'CVV inválido', 'Voltar');
  });

  it('while a purchase runs: busy, back refused, nothing else starts; a failure frees the page after its alert', async () => {
    const answer = later<WizardPurchase>();
    buy.mockReturnValue(answer.promise);
    // Holding the alert open separates the failed answer from the moment the page is released.
    const alert = later<void>();
    ui.alert.mockReturnValue(alert.promise);
    const state = page();
    confirmWithCvv(state, '123');
    expect(state.working).toBe(true);
    expect(state.heading).toBe('Aguarde');
    expect(state.onBack()).toBe(false);
    state.leave();
    expect(ui.close).not.toHaveBeenCalled();
    state.toggleProgrammed();
    expect(state.programmed).toBe(true);
    // the prompt left open confirms again
    prompt?.onConfirm();
    // The prompt's confirm above stops at the emptied code, so this direct call is what reaches
    // the busy check in `purchase`.
    void state.purchase();
    expect(buy).toHaveBeenCalledTimes(1);
    answer.resolve(false);
    await settle();
    // still busy while the failure's alert is up
    expect(state.onBack()).toBe(false);
    alert.resolve();
    await settle();
    expect(state.working).toBe(false);
    expect(state.onBack()).toBe(true);
  });

  // Both answers return from `purchase` without clearing `busy` or `paying`. `as const` keeps the
  // handler names as literals, so they can index `ui`.
  it.each([
    ['a purchase without an answer hands over to the notice and home', UNANSWERED, 'unanswered'],
    ['an expired session raises its alert', EXPIRED, 'sessionExpired'],
  ] as const)('%s; the page stays busy and buys nothing more', async (_, answer, handler) => {
    buy.mockResolvedValue(answer);
    const state = page();
    confirmWithCvv(state, '123');
    await settle();
    expect(ui[handler]).toHaveBeenCalledTimes(1);
    expect(ui.alert).not.toHaveBeenCalled();
    expect(state.paying).toBe(true);
    expect(state.onBack()).toBe(false);
    state.confirm();
    expect(ui.askCvv).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with the switch on: the alert goes home', true, true],
    ['a R$ 20,00 plan with the switch off: the alert leaves the boost offer', false, false],
  ])('after success, %s', async (_, programmed, goesHome) => {
    vi.useFakeTimers();
    // "2000" is the one value for which `upsell` can hold; the switch then decides between the two
    // cases.
    const state = page({ value: '2000' });
    if (!programmed) state.toggleProgrammed();
    confirmWithCvv(state, '123');
    // Advancing by zero lets the mocked answer through without using up the pause, so `paid` can
    // be seen while it is still true.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.paid).toBe(true);
    expect(state.onBack()).toBe(false);
    await vi.advanceTimersByTimeAsync(PAID_PAUSE_MS);
    expect(state.heading).toBe('Recibo');
    expect(state.showSwitch).toBe(false);
    expect(state.upsell).toBe(!programmed);
    expect(prefs.containsKey('cache_infos')).toBe(false);
    expect(prefs.containsKey('cache_program')).toBe(false);
    // The alert is a mock, so its "Confirmar" is run by hand. Whether it goes home was settled
    // before the alert was shown.
    const onConfirm = ui.showSuccess.mock.calls[0][0] as () => void;
    onConfirm();
    expect(ui.home).toHaveBeenCalledTimes(goesHome ? 1 : 0);
    // "Voltar" goes home from the page; nothing here buys again
    state.confirm();
    expect(ui.home).toHaveBeenLastCalledWith(true);
    // Calls `purchase` directly, past the `done` check in `confirm`, to show that it refuses a
    // second run by itself.
    await state.purchase();
    expect(buy).toHaveBeenCalledTimes(1);
  });

  it('an add-on by boleto sends "1", shows its boleto and buys nothing again', async () => {
    vi.useFakeTimers();
    // The numeric 7 is deliberate input: a field that is not a string reaches `showBoleto` as
    // null, while "3419" passes unchanged.
    bundleBuy.mockResolvedValue({ code: 'B00', linhaDigitavel: '3419', authenticationUrl: 7 });
    const state = page({ bundle: true, paymentType: 'B' });
    state.confirm();
    expect(ui.askCvv).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PAID_PAUSE_MS);
    expect(bundleBuy).toHaveBeenCalledWith('1');
    expect(ui.showBoleto).toHaveBeenCalledWith('3419', null);
    // an add-on leaves `rechargeDone` false: the page still counts as bought
    expect(state.done).toBe(true);
    state.confirm();
    await state.purchase();
    expect(bundleBuy).toHaveBeenCalledTimes(1);
  });

  it('answers for a page that has left change nothing', async () => {
    const answer = later<WizardPurchase>();
    buy.mockReturnValue(answer.promise);
    const parcelas = later<string | false>();
    loadParcelas.mockReturnValue(parcelas.promise);
    const state = page();
    confirmWithCvv(state, '123');
    // The page leaves with both requests outstanding. The instalments and the failed purchase each
    // check `alive` after their reply, so no labels are set and no alert opens.
    state.detach();
    parcelas.resolve('3');
    answer.resolve(false);
    await settle();
    expect(state.labels).toEqual([]);
    expect(ui.alert).not.toHaveBeenCalled();
  });

  it('the boost taken starts its flow and returns to the payment step', async () => {
    await prefs.setBool('bundle', true);
    const state = page({ value: '2000' });
    // Set by hand so that the reset made by `takeBoost` can be seen.
    recarga.setRechargeDone(true);
    await state.takeBoost();
    // These two entries are what the next checkout reads: with "banner" stored,
    // `readCheckoutFacts` takes "500" as the value.
    expect(prefs.getString('value')).toBe('500');
    expect(prefs.getString('payment_click_zelva5')).toBe('banner');
    expect(recarga.rechargeDone).toBe(false);
    expect(ui.toPaymentStep).toHaveBeenCalledTimes(1);
  });
});
