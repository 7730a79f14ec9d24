import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { locator } from '@/core/locatorCore';
import { CardController } from '@/cards/CardController';
import { CardStore } from '@/cards/CardStore';
import type { NewCardInput } from '@/cards/NewCardInput';
import type { StoredCard } from '@/cards/StoredCard';
import { PixController, PIX_NO_REPLY_MESSAGE, pixFailureMessage } from '@/pix/PixController';
import { prefs, type KeyValueStore } from '@/platform/kv';
import { UNANSWERED } from '@/api/http';
import { LoadingButtonModel } from './components/LoadingButton';
import { PaymentType } from './PaymentType';
import { mainDetail, money, nameOf, noteName, priceOf, upgradeOf } from './planInfo';
import { RechargeController } from './RechargeController';
import { RechargeStore } from './RechargeStore';
import { RecargaController } from '@/purchase/RecargaController';
import { handOverPix, handOverPlanPrice } from '@/purchase/handover';
import { EXPIRED } from '@/api/outcome';

export const FAILED_RESET_MS = 3400;
export const NO_CVV_RESET_MS = 2000;

/** Digits of the security code of a card brand: four for American Express, three otherwise. */
export function cvvDigits(flag: unknown): number {
  const f = typeof flag === 'string' ? flag.toLowerCase().replace(/[^a-z]/g, '') : '';
  return f === 'amex' || f === 'americanexpress' ? 4 : 3;
}

/** What the payment pages show or open; the pages hand in the real ones, tests their own. */
export interface PaymentPageUi {
  /** The CVV prompt bound to the store's security-code field; true when closed by "Confirmar". */
  askCvv(digits: number): Promise<boolean>;
  alert(title: string, message: string, button: string): Promise<void>;
  toast(message: string): void;
  /** The session-expired alert; `resetStores` as the session-expired paths say. */
  sessionExpired(resetStores: boolean): void;
  /** The receipt of a card purchase, in place of the payment page. */
  openReceipt(): void;
  openPixPayment(): void;
  /** The page is the one on top (a reply for a page left behind opens nothing). */
  isOnTop(): boolean;
  /** A purchase got no answer: the notice, then the home; resolves once the page has gone. */
  unanswered(): Promise<void>;
}

export interface PaymentPageDeps {
  rechargeController?: RechargeController;
  pix?: PixController;
  store?: RechargeStore;
  cardStore?: CardStore;
  recarga?: Pick<RecargaController, 'addCard'>;
  cardController?: Pick<CardController, 'getCards'>;
  kv?: KeyValueStore;
}

/** The card map that storing a new card sends, from the shared card form. */
export function newCardInput(store: RechargeStore): NewCardInput {
  return {
    cardNumber: store.cardNumberController.text,
    expiration: `${store.expirationMonthController.text}/${store.expirationYearController.text.substring(2)}`,
    name: store.cardNameController.text,
    cvv: store.securityCodeController.text,
    cpf: store.cpfController.text.replace(/\./g, '').replace(/-/g, ''),
  };
}

const lastGroup = (cardNumber: string) => {
  const groups = cardNumber.split(' ');
  return groups[groups.length - 1];
};

/**
 * What both payment pages share: the purchase in flight. From "Confirmar" until the purchase
 * has answered, on every path, `busy` holds, the button spins and back is refused.
 */
export abstract class PaymentPageBase {
  readonly rechargeController: RechargeController;
  readonly pix: PixController;
  readonly store: RechargeStore;
  readonly cardStore: CardStore;
  readonly recarga: Pick<RecargaController, 'addCard'>;
  readonly kv: KeyValueStore;
  readonly button = new LoadingButtonModel();
  private readonly cardController: () => Pick<CardController, 'getCards'>;

  /** The page shows its full-page spinner (card purchase under way). */
  loading = false;
  /** A purchase runs: back is refused and "Confirmar" stays busy. */
  busy = false;
  /** A card purchase of this page succeeded: nothing here buys again. */
  protected purchased = false;
  protected gone = false;

  constructor(
    readonly ui: PaymentPageUi,
    deps: PaymentPageDeps = {},
  ) {
    this.rechargeController = deps.rechargeController ?? locator.get(RechargeController);
    this.pix = deps.pix ?? locator.get(PixController);
    this.store = deps.store ?? locator.get(RechargeStore);
    this.cardStore = deps.cardStore ?? locator.get(CardStore);
    this.recarga = deps.recarga ?? new RecargaController();
    this.kv = deps.kv ?? prefs;
    this.cardController = () => deps.cardController ?? locator.get(CardController);
    makeObservable<PaymentPageBase, 'setLoading' | 'setBusy'>(this, {
      loading: observable,
      busy: observable,
      setLoading: action,
      setBusy: action,
    });
  }

  protected setLoading(v: boolean): void {
    if (!this.gone) this.loading = v;
  }

  protected setBusy(v: boolean): void {
    this.busy = v;
  }

  /** The stored cards could not be loaded: "Tentar novamente" loads them again. */
  get cardsFailed(): boolean {
    return this.cardStore.loadFailed;
  }

  retryCards(): void {
    void this.cardController().getCards();
  }

  /** Back (system or the page's own arrow) may leave only while no purchase runs. */
  get canLeave(): boolean {
    return !this.busy;
  }

  /** Runs one purchase path; nothing may leave the button spinning or the page refusing back. */
  protected run(path: () => Promise<void>): void {
    if (this.busy || this.purchased) return;
    this.setBusy(true);
    this.button.start();
    path()
      .catch(() => {
        this.setLoading(false);
        this.button.failThenReset(FAILED_RESET_MS);
      })
      .finally(() => this.setBusy(false));
  }

  /**
   * Card purchase with the selected stored card. A success opens the receipt (the page keeps
   * its spinner underneath); true when it did.
   */
  protected async buyWithCard(keepSpinnerUnderAlert: boolean): Promise<boolean> {
    this.setLoading(true);
    const ok = await this.rechargeController.rechargeBuy();
    if (ok === UNANSWERED) {
      // the back end may still charge it: no failure shown, no second purchase offered here
      await this.ui.unanswered();
      this.setLoading(false);
      return false;
    }
    if (ok) {
      this.purchased = true;
      this.ui.openReceipt();
      return true;
    }
    if (this.store.authExpired === true) {
      this.ui.sessionExpired(true);
      return false;
    }
    this.store.securityCodeController.clear();
    this.button.failThenReset(FAILED_RESET_MS);
    if (!keepSpinnerUnderAlert) this.setLoading(false);
    await this.ui.alert('Compra', 'Erro ao realizar a compra', 'Confirmar');
    this.setLoading(false);
    return false;
  }

  /**
   * Stores the card typed into the form, reloads the cards and buys with it. The page keeps its
   * spinner (and the button its busy look) from the storing to the purchase's answer.
   */
  protected async storeCardAndBuy(incompleteText: string, keepSpinnerUnderAlert: boolean): Promise<void> {
    this.store.validateNewCreditCardForm();
    if (!this.store.newCreditCardvalidated) {
      this.button.reset();
      void this.ui.alert('Cartão', incompleteText, 'Fechar');
      return;
    }
    this.setLoading(true);
    const input = newCardInput(this.store);
    const result = await this.recarga.addCard(input);
    if (result === EXPIRED) {
      this.setLoading(false);
      this.button.reset();
      this.ui.sessionExpired(false);
      return;
    }
    if (result === false) {
      this.setLoading(false);
      this.button.reset();
      void this.ui.alert('Cartão', PIX_NO_REPLY_MESSAGE, 'Fechar');
      return;
    }
    if (result.stored) {
      const found = await this.rechargeController.getRechargeNewCard(lastGroup(input.cardNumber));
      if (found) {
        await this.buyWithCard(keepSpinnerUnderAlert);
        return;
      }
      // stored but not in the reloaded list: nothing was bought
      this.setLoading(false);
      this.button.failThenReset(FAILED_RESET_MS);
      await this.ui.alert('Compra', 'Erro ao realizar a compra', 'Confirmar');
      return;
    }
    this.setLoading(false);
    this.button.reset();
    void this.ui.alert('Cartão', typeof result.msg === 'string' ? result.msg : '', 'Fechar');
  }

  /** The page left the stack. */
  dispose(): void {
    this.gone = true;
    this.button.dispose();
  }
}

/** State of the plan-list flow's payment page: the summary, the payment choice and the three purchases. */
export class RechargePageState extends PaymentPageBase {
  constructor(ui: PaymentPageUi, deps: PaymentPageDeps = {}) {
    super(ui, deps);
    makeObservable(this, {
      planLabel: computed,
      priceText: computed,
      firstCard: computed,
      choose: action,
    });
  }

  /** Opening (and leaving by the page's own arrow): PIX chosen, card inputs emptied. */
  resetPageInfo(): void {
    this.store.setPaymentType(PaymentType.pix);
    this.store.clearTextField();
  }

  get planLabel(): string {
    const plan = this.store.selectedPlan;
    if (this.store.planUpgraded === true) return noteName(upgradeOf(plan)?.note).replaceAll('Plano', '');
    return mainDetail(plan)?.title ?? noteName(plan?.note).replaceAll('Plano', '').trim();
  }

  get priceText(): string {
    return money(priceOf(this.store.selectedPlan, this.store.planUpgraded));
  }

  get firstCard(): StoredCard | undefined {
    return this.cardStore.cards[0];
  }

  choose(type: PaymentType): void {
    if (this.busy) return;
    this.store.setPaymentType(type);
    this.store.setSelectedCard(type === PaymentType.credit ? (this.firstCard ?? {}) : {});
  }

  /** "Confirmar": the purchase of the chosen type. */
  confirm(): void {
    const type = this.store.paymentType;
    this.run(() =>
      type === PaymentType.newCredit
        ? this.storeCardAndBuy('Ops! Preencha todos os campos e tente novamente', false)
        : type === PaymentType.pix
          ? this.buyWithPix()
          : this.buyWithStoredCard(),
    );
  }

  /**
   * The CVV prompt of the stored card. A CVV confirmed without the brand's digits (an empty one
   * too) is refused and emptied; closed any other way, an incomplete CVV is emptied silently.
   * True when a usable CVV was typed.
   */
  async askCvv(): Promise<boolean> {
    const digits = cvvDigits(this.store.selectedCard?.flag ?? this.firstCard?.flag);
    const confirmed = await this.ui.askCvv(digits);
    const field = this.store.securityCodeController;
    if (new RegExp(`^\\d{${digits}}$`).test(field.text)) return true;
    if (field.text !== '') field.clear();
    // the refusal is not awaited: the button's reset runs from the prompt's closing
    if (confirmed) void this.ui.alert('CVV', 'CVV inválido', 'Fechar');
    return false;
  }

  private async buyWithStoredCard(): Promise<void> {
    if (!(await this.askCvv())) {
      this.button.resetAfter(NO_CVV_RESET_MS);
      return;
    }
    await this.buyWithCard(false);
  }

  private async buyWithPix(): Promise<void> {
    const store = this.store;
    await handOverPlanPrice(priceOf(store.selectedPlan, store.planUpgraded), this.kv);
    const planName = nameOf(store.selectedPlan, store.planUpgraded);
    const result = await this.pix.createPixRecharge();
    if (result === UNANSWERED) {
      await this.ui.unanswered();
      return;
    }
    if (result === EXPIRED) {
      this.button.reset();
      this.ui.sessionExpired(false);
      return;
    }
    if (this.pix.error || result === false) {
      this.ui.toast(pixFailureMessage(this.pix));
      this.button.failThenReset(FAILED_RESET_MS);
      await this.kv.setString('pixErrorMessage', '');
      return;
    }
    await handOverPix(result, planName, this.kv);
    runInAction(() => this.button.reset());
    // a reply for a page the customer has left opens nothing: the PIX shows on the home
    if (!this.gone && this.ui.isOnTop()) this.ui.openPixPayment();
  }
}
