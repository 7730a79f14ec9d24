/*
 * Checks the payment pages' state objects without rendering: the stores and the key-value prefs
 * are real, while the UI and the controllers that would send requests are mocks. `beforeEach`
 * rebuilds these shared variables, and a page built inside the test picks them up through
 * `deps()`. Most purchase checks follow one pattern: confirm, let the promises run with `settle`,
 * look at the flags and the calls. Where the moment in between matters, `later` holds a reply
 * open, so that busy and back can be examined before the answer arrives.
 */
import { CardStore } from '@/cards/CardStore';
import { Plan } from '@/models/Plan';
import type { PixController } from '@/pix/PixController';
import { installTestPrefs, prefs } from '@/platform/kv';
import { ConfirmRechargeState } from './ConfirmRechargeState';
import { PaymentType } from './PaymentType';
import type { RechargeController } from './RechargeController';
import { cvvDigits, RechargePageState, type PaymentPageDeps, type PaymentPageUi } from './RechargePageState';
import { RechargeStore } from './RechargeStore';
import { EXPIRED } from '@/api/outcome';

/**
 * The two brands differ in what matters here, the CVV length: `Visa` needs three digits, `Amex`
 * four.
 */
const VISA = { paymentID: '11', digFour: '1111', flag: 'Visa' };
const AMEX = { paymentID: '12', digFour: '0005', flag: 'Amex' };

/** A promise with its resolve, for replies that arrive when the test says. */
function later<T>() {
  // The `!` is sound because a promise runs its executor synchronously, so `resolve` is assigned
  // before `later` returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a chain of awaits on already settled
 * promises has run through by then. A promise from `later` that is still open stays open, which is
 * how a test stops halfway.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let store: RechargeStore;
let cards: CardStore;
/**
 * Mapped over the keys of `PaymentPageUi`, so a method added to the interface fails to compile
 * here until it has a mock.
 */
let ui: { [K in keyof PaymentPageUi]: ReturnType<typeof vi.fn> };
let controller: { rechargeBuy: ReturnType<typeof vi.fn>; getRechargeNewCard: ReturnType<typeof vi.fn> };
/**
 * `error` is a plain field because the page reads it after the call; a failing mock has to set it
 * as well as return `false`.
 */
let pix: { createPixRecharge: ReturnType<typeof vi.fn>; error: boolean; noReply: boolean };
let recarga: { addCard: ReturnType<typeof vi.fn> };

/**
 * With these given, the page's constructor has no need of the locator. `cardController` is left
 * out on purpose of economy: it is looked up only when `retryCards` runs.
 */
function deps(): PaymentPageDeps {
  return {
    store,
    cardStore: cards,
    rechargeController: controller as unknown as RechargeController,
    pix: pix as unknown as PixController,
    recarga: recarga as unknown as PaymentPageDeps['recarga'],
    kv: prefs,
  };
}

/**
 * The values carry the separators a customer sees, so the conversion is tested too: the year
 * `2031` becomes `31`, the CPF loses its dots and dash, and the card number keeps its spaces, as
 * its last group `1111` is later used to find the card.
 */
function fillNewCard() {
  store.cardNameController.text = 'JOSE SILVA';
  store.cardNumberController.text = '4111 1111 1111 1111';
  store.cpfController.text = '529.982.247-25';
  store.expirationMonthController.text = '12';
  store.expirationYearController.text = '2031';
  store.securityCodeController.text = '123';
}

// Starts each test with a 20,00 plan, one stored Visa and no type chosen. The PIX tests confirm
// straight away and so rely on PIX being a new store's initial type.
beforeEach(async () => {
  await installTestPrefs({ phone: '11987654321', jwt: 'j', transactionID: 't' });
  store = new RechargeStore();
  cards = new CardStore();
  cards.setCards([VISA]);
  store.setSelectedPlan(
    Plan.fromJson({
      value: '2000',
      note: 'Plano Zelva 20|||x',
      details: [{ group_alias: 'destaque', alias: 'plan', title: '15GB' }],
    }),
  );
  // The defaults let a purchase pass, with one exception: `askCvv` answers true but types nothing,
  // so a stored-card test that means to buy must also write the digits into the store's field.
  ui = {
    askCvv: vi.fn().mockResolvedValue(true),
    alert: vi.fn().mockResolvedValue(undefined),
    toast: vi.fn(),
    sessionExpired: vi.fn(),
    openReceipt: vi.fn(),
    openPixPayment: vi.fn(),
    isOnTop: vi.fn().mockReturnValue(true),
    unanswered: vi.fn().mockResolvedValue(undefined),
  };
  // `getRechargeNewCard` has no default reply, and `undefined` counts as "card not found"; a
  // new-card purchase must give it a result.
  controller = { rechargeBuy: vi.fn().mockResolvedValue(true), getRechargeNewCard: vi.fn() };
  pix = { createPixRecharge: vi.fn(), error: false, noReply: false };
  recarga = { addCard: vi.fn() };
});

describe('RechargePageState', () => {
  // A function rather than a shared page, so that the page is created after the nested
  // `beforeEach` blocks have prepared the store.
  const page = () => new RechargePageState(ui as unknown as PaymentPageUi, deps());

  it('summary: the main detail as plan, the upgrade name without "Plano" when taken, the price', () => {
    const p = page();
    // The currency format puts a no-break space after `R$`; replacing it lets the expected text
    // use an ordinary one.
    const price = () => p.priceText.replace(/\u00a0/g, ' ');
    expect([p.planLabel, price()]).toEqual(['15GB', 'R$ 20,00']);
    // Without details there is no main title, so the label falls back to the note's name: `Plano
    // Zelva 5` loses `Plano` and is trimmed to `Zelva 5`.
    store.setSelectedPlan(
      Plan.fromJson({ value: '500', note: 'Plano Zelva 5|||x', upgrade: { newPlanValue: '900' } }),
    );
    expect(p.planLabel).toBe('Zelva 5');
    store.setPlanUpgraded(true);
    store.setSelectedPlan(
      Plan.fromJson({ value: '500', note: 'x', upgrade: { newPlanValue: '900', note: 'Plano Zelva 9|||y' } }),
    );
    // The upgraded branch removes `Plano` without trimming, hence the leading space, and the price
    // comes from `newPlanValue`: `900` gives `R$ 9,00`.
    expect([p.planLabel, price()]).toEqual([' Zelva 9', 'R$ 9,00']);
  });

  // An empty object stands for "no card". Clearing it on the other types keeps an earlier choice
  // from lingering in the shared store.
  it('choosing the stored card selects the first card; the others clear it', () => {
    const p = page();
    p.choose(PaymentType.credit);
    expect(store.selectedCard).toEqual(VISA);
    p.choose(PaymentType.newCredit);
    expect(store.selectedCard).toEqual({});
  });

  describe('stored card', () => {
    beforeEach(() => store.setSelectedCard(VISA));

    it('asks for the CVV with the brand digits, buys, opens the receipt; busy and back refused until then; never again once bought', async () => {
      // The open reply freezes the purchase after the CVV prompt, the stretch in which a second
      // tap could charge twice.
      const reply = later<boolean>();
      controller.rechargeBuy.mockReturnValue(reply.promise);
      // Stands in for the customer: the prompt returns just how it was closed, while the digits
      // travel through the store.
      ui.askCvv.mockImplementation(async () => {
        store.securityCodeController.text = '123';
        return true;
      });
      const p = page();
      p.choose(PaymentType.credit);
      p.confirm();
      // `busy` is already set when `confirm` returns, before any awaited step, so there is no gap
      // for a second tap.
      expect(p.busy).toBe(true);
      expect(p.canLeave).toBe(false);
      await settle();
      expect(ui.askCvv).toHaveBeenCalledWith(3);
      // Refused by `busy`, as the first purchase is still waiting.
      p.confirm();
      expect(controller.rechargeBuy).toHaveBeenCalledTimes(1);
      reply.resolve(true);
      await settle();
      expect(ui.openReceipt).toHaveBeenCalledTimes(1);
      expect(p.canLeave).toBe(true);
      // By now `busy` is off again, so this tap is held back by `purchased` alone.
      p.confirm();
      await settle();
      expect(ui.askCvv).toHaveBeenCalledTimes(1);
      expect(controller.rechargeBuy).toHaveBeenCalledTimes(1);
    });

    // The columns are the text typed, whether "Confirmar" closed the prompt, and whether the
    // refusal alert is due. The field must match exactly three digits for Visa, so `12`, an empty
    // text and `1234` all fail; the alert depends on the closing, the emptying does not.
    it.each([
      ['confirmed with too few digits', '12', true, true],
      ['confirmed empty', '', true, true],
      ['closed with too few digits', '12', false, false],
      ['confirmed with four digits for a three-digit brand', '1234', true, true],
    ])('a CVV %s buys nothing', async (_n, typed, confirmed, refusal) => {
      ui.askCvv.mockImplementation(async () => {
        store.securityCodeController.text = typed;
        return confirmed;
      });
      const p = page();
      p.choose(PaymentType.credit);
      p.confirm();
      await settle();
      expect(controller.rechargeBuy).not.toHaveBeenCalled();
      expect(store.securityCodeController.text).toBe('');
      // Searches the alerts by message, so the row without a refusal proves that this alert is
      // absent.
      expect(ui.alert.mock.calls.some((c) => c[1] === 'CVV inválido')).toBe(refusal);
      expect(p.busy).toBe(false);
    });

    it('American Express asks for four digits', async () => {
      // `choose` takes the first card of the list and so replaces the Visa selected by
      // `beforeEach`; the digits then follow from `Amex`.
      cards.setCards([AMEX]);
      const p = page();
      p.choose(PaymentType.credit);
      p.confirm();
      await settle();
      expect(ui.askCvv).toHaveBeenCalledWith(4);
    });

    it('a refused purchase: "Compra", the CVV emptied, the button failed, the page usable', async () => {
      controller.rechargeBuy.mockResolvedValue(false);
      ui.askCvv.mockImplementation(async () => {
        store.securityCodeController.text = '123';
        return true;
      });
      const p = page();
      p.choose(PaymentType.credit);
      p.confirm();
      await settle();
      await settle();
      expect(ui.alert).toHaveBeenCalledWith('Compra', 'Erro ao realizar a compra', 'Confirmar');
      expect(store.securityCodeController.text).toBe('');
      // The page is usable at once, while the button still shows the failure: its reset waits for
      // `FAILED_RESET_MS`, which does not pass within the test.
      expect([p.loading, p.busy, p.button.state]).toEqual([false, false, 'error']);
    });
  });

  describe('new card', () => {
    // Setting the type directly is enough, because `confirm` reads it from the store and the
    // new-card path selects its card later.
    beforeEach(() => store.setPaymentType(PaymentType.newCredit));

    it('stays busy from the storing until the purchase answered (no second purchase)', async () => {
      fillNewCard();
      // Two separate replies split the path into its waits, the reload and the purchase, so that a
      // tap can be tried in each.
      const reload = later<boolean>();
      const buy = later<boolean>();
      recarga.addCard.mockResolvedValue({ stored: true });
      controller.getRechargeNewCard.mockReturnValue(reload.promise);
      controller.rechargeBuy.mockReturnValue(buy.promise);
      const p = page();
      p.confirm();
      await settle();
      expect(recarga.addCard.mock.calls[0][0]).toEqual({
        cardNumber: '4111 1111 1111 1111',
        expiration: '12/31',
        name: 'JOSE SILVA',
        cvv: '123',
        cpf: '52998224725',
      });
      // Only the last group of the typed number goes to the lookup.
      expect(controller.getRechargeNewCard).toHaveBeenCalledWith('1111');
      // the cards reload: the page is still buying
      expect([p.busy, p.loading, p.button.state]).toEqual([true, true, 'busy']);
      // A tap during the reload: if `busy` were dropped between storing and buying, this would
      // start a second purchase.
      p.confirm();
      reload.resolve(true);
      await settle();
      expect([p.busy, p.loading, p.button.state]).toEqual([true, true, 'busy']);
      p.confirm();
      buy.resolve(true);
      await settle();
      expect(recarga.addCard).toHaveBeenCalledTimes(1);
      expect(controller.rechargeBuy).toHaveBeenCalledTimes(1);
      expect(ui.openReceipt).toHaveBeenCalledTimes(1);
      // The CVV was typed into the card form, so a prompt would ask for it twice.
      expect(ui.askCvv).not.toHaveBeenCalled();
    });

    // In the third column `session` is a marker for the session alert; the other texts are the
    // expected message. None of these ends as a failed purchase: the button goes straight to
    // `idle`, not through `error`.
    it.each([
      ['an expired session', EXPIRED, 'session'],
      ['no reply', false, 'Não foi possível concluir a compra. Tente novamente.'],
      ['a refusal', { stored: false, msg: 'Cartão recusado' }, 'Cartão recusado'],
    ])('storing answered with %s: no purchase, the button back', async (_n, result, shown) => {
      fillNewCard();
      recarga.addCard.mockResolvedValue(result);
      const p = page();
      p.confirm();
      await settle();
      expect(controller.rechargeBuy).not.toHaveBeenCalled();
      if (shown === 'session') expect(ui.sessionExpired).toHaveBeenCalledWith(false);
      else expect(ui.alert).toHaveBeenCalledWith('Cartão', shown, 'Fechar');
      expect([p.busy, p.loading, p.button.state]).toEqual([false, false, 'idle']);
    });

    // The form of a new store is empty. Validation comes before the spinner and the request, so
    // nothing has to be undone.
    it('an incomplete form sends nothing', async () => {
      const p = page();
      p.confirm();
      await settle();
      expect(recarga.addCard).not.toHaveBeenCalled();
      expect(ui.alert).toHaveBeenCalledWith(
        'Cartão',
        'Ops! Preencha todos os campos e tente novamente',
        'Fechar',
      );
    });
  });

  describe('PIX', () => {
    const OK = { code: 'P00', pixKey: 'k', pixExpirationDate: 'e', txid: 'tx', qrCode: 'q' };

    // The hand-over has two halves. `value` and `bundle` are written before the PIX is requested
    // and can be read while the reply is open; the keys and the plan name follow with the reply.
    // The name keeps its `Plano`, unlike the label in the summary.
    it('writes the hand-over keys and opens the PIX page; busy and back refused while it runs', async () => {
      const reply = later<unknown>();
      pix.createPixRecharge.mockReturnValue(reply.promise);
      const p = page();
      p.confirm();
      await settle();
      expect(p.canLeave).toBe(false);
      expect(prefs.getString('value')).toBe('2000');
      expect(prefs.getBool('bundle')).toBe(false);
      reply.resolve(OK);
      await settle();
      expect((['pixKey', 'txid', 'qrcode', 'PixPlanName'] as const).map((k) => prefs.getString(k))).toEqual([
        'k',
        'tx',
        'q',
        'Plano Zelva 20',
      ]);
      expect(ui.openPixPayment).toHaveBeenCalledTimes(1);
      expect(p.canLeave).toBe(true);
    });

    // Two independent conditions guard the opening: `isOnTop` covers a page that still exists
    // under another, `dispose` one that has been removed.
    it.each([
      ['the page is no longer on top', () => ui.isOnTop.mockReturnValue(false)],
      ['the page has gone', (p: RechargePageState) => p.dispose()],
    ])('a reply that arrives when %s opens no PIX page', async (_n, leave) => {
      const reply = later<unknown>();
      pix.createPixRecharge.mockReturnValue(reply.promise);
      const p = page();
      p.confirm();
      await settle();
      leave(p);
      reply.resolve(OK);
      await settle();
      expect(ui.openPixPayment).not.toHaveBeenCalled();
      // The keys are stored even so, as the charge exists and must be available outside this page.
      expect(prefs.getString('txid')).toBe('tx');
    });

    it('a refused purchase toasts its message and clears it', async () => {
      // Imitates a refusal as the page sees it: the flag, the message in the prefs and `false`.
      // The toast reads the message before it is cleared, and clearing keeps it from turning up at
      // a later failure.
      pix.createPixRecharge.mockImplementation(async () => {
        pix.error = true;
        await prefs.setString('pixErrorMessage', 'Recusado');
        return false;
      });
      const p = page();
      p.confirm();
      await settle();
      await settle();
      expect(ui.toast).toHaveBeenCalledWith('Recusado');
      expect(prefs.getString('pixErrorMessage')).toBe('');
      expect(p.button.state).toBe('error');
    });
  });
});

describe('ConfirmRechargeState', () => {
  const page = () => new ConfirmRechargeState(ui as unknown as PaymentPageUi, deps());

  // The second `confirm` follows with no await in between, so it proves the guard within one tick.
  it('buys with the selected card without a CVV prompt; busy and back refused until it answered', async () => {
    store.setSelectedCard(VISA);
    const buy = later<boolean>();
    controller.rechargeBuy.mockReturnValue(buy.promise);
    const p = page();
    p.confirm();
    p.confirm();
    await settle();
    expect([p.busy, p.loading, p.canLeave]).toEqual([true, true, false]);
    buy.resolve(true);
    await settle();
    expect(controller.rechargeBuy).toHaveBeenCalledTimes(1);
    expect(ui.askCvv).not.toHaveBeenCalled();
    expect(ui.openReceipt).toHaveBeenCalledTimes(1);
  });

  it('the new-card path stays busy through the reload (the reported double charge)', async () => {
    // This flag, rather than a payment type, selects the new-card path on this page.
    store.setShowNewCard(true);
    fillNewCard();
    const reload = later<boolean>();
    recarga.addCard.mockResolvedValue({ stored: true });
    controller.getRechargeNewCard.mockReturnValue(reload.promise);
    const p = page();
    p.confirm();
    await settle();
    expect(p.loading).toBe(true);
    p.confirm();
    reload.resolve(true);
    await settle();
    expect(recarga.addCard).toHaveBeenCalledTimes(1);
    expect(controller.rechargeBuy).toHaveBeenCalledTimes(1);
  });

  // The list and the form exclude each other, and picking a card folds the list. The choice lives
  // in the shared store, so disposal has to reset it to `{}` and `false`, or the next page would
  // start with it.
  it('the list and the card form: toggling the list closes the form; leaving clears the choice', () => {
    store.setSelectedCard(VISA);
    const p = page();
    p.toggleNewCard();
    expect(store.showNewCard).toBe(true);
    p.toggleList();
    expect([p.expanded, store.showNewCard]).toEqual([true, false]);
    p.selectCard(AMEX);
    expect([p.expanded, store.selectedCard]).toEqual([false, AMEX]);
    p.dispose();
    expect([store.selectedCard, store.showNewCard]).toEqual([{}, false]);
  });
});

// Without an answer the charge may still go through, so these cases expect neither a failure
// message nor a chance to buy again.
describe('a purchase without an answer', () => {
  type Page = RechargePageState | ConfirmRechargeState;
  // Returns an opener instead of a page: the `it.each` table is evaluated while the tests are
  // being collected, before `beforeEach` has created a store.
  const plan = (type: PaymentType) => () => {
    store.setSelectedCard(VISA);
    const p = new RechargePageState(ui as unknown as PaymentPageUi, deps());
    p.choose(type);
    if (type === PaymentType.newCredit) fillNewCard();
    return p;
  };
  const repeat = () => {
    store.setSelectedCard(VISA);
    return new ConfirmRechargeState(ui as unknown as PaymentPageUi, deps());
  };

  it.each<[string, () => Page]>([
    ['stored card', plan(PaymentType.credit)],
    ['new card', plan(PaymentType.newCredit)],
    ['PIX', plan(PaymentType.pix)],
    ['repeat by card', repeat],
  ])('%s: no failure, the notice and the home; busy until the page has gone', async (_l, open) => {
    ui.askCvv.mockImplementation(async () => {
      store.securityCodeController.text = '123';
      return true;
    });
    // The replies for all the paths are set together; each row uses those its path reaches. The
    // card is stored and found, so the missing answer comes from the purchase itself.
    recarga.addCard.mockResolvedValue({ stored: true });
    controller.getRechargeNewCard.mockResolvedValue(true);
    controller.rechargeBuy.mockResolvedValue('unanswered');
    pix.createPixRecharge.mockResolvedValue('unanswered');
    // Keeps the notice open, to show that the purchase path waits for the page to go before it
    // gives up `busy`.
    const left = later<void>();
    ui.unanswered.mockReturnValue(left.promise);
    const p = open();
    p.confirm();
    await settle();
    await settle();
    expect(ui.unanswered).toHaveBeenCalledTimes(1);
    expect([p.busy, p.canLeave]).toEqual([true, false]);
    left.resolve();
    await settle();
    expect(ui.alert).not.toHaveBeenCalled();
    expect(ui.toast).not.toHaveBeenCalled();
    expect(ui.openReceipt).not.toHaveBeenCalled();
    expect(ui.openPixPayment).not.toHaveBeenCalled();
  });
});

// The brand is compared in lower case with its non-letters removed, so `American Express` becomes
// `americanexpress` and gets four. A missing brand turns into an empty text and falls to three.
describe('cvvDigits', () => {
  it.each([
    ['Amex', 4],
    ['American Express', 4],
    ['Visa', 3],
    ['Mastercard', 3],
    [undefined, 3],
  ])('%s: %i digits', (flag, n) => expect(cvvDigits(flag)).toBe(n));
});
