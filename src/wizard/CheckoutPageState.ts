import { action, computed, makeObservable, observable } from 'mobx';
import { UNANSWERED } from '@/api/http';
import { EXPIRED } from '@/api/outcome';
import { settings } from '@/config/settings';
import { prefs, type KeyValueStore } from '@/platform/kv';
import type { BoolKey, TextKey } from '@/platform/kvSchema';
import { Utils } from '@/utils/Utils';
import { CheckoutController, instalmentCount, instalmentLabels } from '@/purchase/CheckoutController';
import { handedOverNumber, startBoostFlow } from '@/purchase/handover';
import { RecargaController } from '@/purchase/RecargaController';

export const PAID_PAUSE_MS = 2000;

const boostPlanImageUrl = () => `${settings.imageHost}/img/tarvana/500.png`;

/** What the wizard handed over, read once when the checkout opens. */
export interface CheckoutFacts {
  zelva: string;
  image: string;
  value: string;
  description: string;
  bundle: boolean;
  isPromotional: boolean;
  programada: boolean;
  finalNumbers: string;
  flag: string;
  paymentType: string;
  number: string;
}

export function readCheckoutFacts(): CheckoutFacts {
  const s = (k: TextKey) => prefs.getString(k) ?? '';
  const b = (k: BoolKey) => prefs.getBool(k) ?? false;
  const zelva = s('payment_click_zelva5');
  const banner = zelva === 'banner';
  const bundle = b('bundle');
  // an add-on is bought for the own line, so that is the number shown
  const number = bundle ? s('phone_number') : handedOverNumber(prefs);
  return {
    zelva,
    image: banner ? boostPlanImageUrl() : s('image_plan'),
    value: banner ? '500' : s('value'),
    description: s('description'),
    bundle,
    isPromotional: b('isPromotional'),
    programada: b('programada_true'),
    finalNumbers: s('final_numbers'),
    flag: s('flag_card_display'),
    paymentType: s('paymentType'),
    number,
  };
}

/** What the checkout opens or closes; the page hands in the real ones, tests their own. */
export interface CheckoutUi {
  /** The CVV prompt; resolves when it has closed, however. */
  askCvv(onChange: (cvv: string) => void, onConfirm: () => void): Promise<unknown>;
  alert(title: string, message: string, button: string): Promise<void>;
  sessionExpired(): void;
  /** A purchase got no answer: the notice, then the home. */
  unanswered(): Promise<void>;
  showBoleto(linhaDigitavel: string | null, authenticationUrl: string | null): void;
  /** The success alert; `onConfirm` runs on its "Confirmar". */
  showSuccess(onConfirm: () => void): void;
  /** The home beneath (from this page when `fromPage`), or a new one. */
  home(fromPage: boolean): void;
  /** The page closes itself. */
  close(): void;
  /** The boost taken: back to the wizard's payment step. */
  toPaymentStep(): void;
}

export interface CheckoutOptions {
  title?: string;
  smartControlPage?: boolean;
  isProgramPage?: boolean;
}

export interface CheckoutDeps {
  recarga?: Pick<RecargaController, 'rechargeDone' | 'setRechargeDone' | 'rechargeBuy' | 'bundleBuy'>;
  checkout?: Pick<CheckoutController, 'loadParcelas'>;
  facts?: CheckoutFacts;
  kv?: KeyValueStore;
}

type Purchase = Awaited<ReturnType<RecargaController['rechargeBuy']>>;

/**
 * State of the wizard's checkout: the instalments, the programmed switch and the card or boleto
 * purchase. From the purchase's start until it answered the page is busy and back is refused;
 * once a purchase of this page succeeded nothing here buys again.
 */
export class CheckoutPageState {
  readonly title: string;
  readonly smartControlPage: boolean;
  readonly isProgramPage: boolean;
  readonly recarga: NonNullable<CheckoutDeps['recarga']>;
  readonly facts: CheckoutFacts;
  private readonly checkout: NonNullable<CheckoutDeps['checkout']>;
  private readonly kv: KeyValueStore;

  labels: string[] = [];
  instalments = 1;
  programmed = true;
  /** The purchase runs (spinner). */
  paying = false;
  /** The purchase succeeded; the done splash shows for PAID_PAUSE_MS. */
  paid = false;
  /** A purchase of this page succeeded (an add-on leaves `rechargeDone` false). */
  bought = false;

  private cvv = '';
  private busy = false;
  private succeeded = false;
  private prompting = false;
  private alive = true;

  constructor(
    readonly ui: CheckoutUi,
    options: CheckoutOptions = {},
    deps: CheckoutDeps = {},
  ) {
    this.title = options.title ?? 'Resumo';
    this.smartControlPage = options.smartControlPage ?? false;
    this.isProgramPage = options.isProgramPage ?? false;
    this.recarga = deps.recarga ?? new RecargaController();
    this.checkout = deps.checkout ?? new CheckoutController();
    this.facts = deps.facts ?? readCheckoutFacts();
    this.kv = deps.kv ?? prefs;
    makeObservable<CheckoutPageState, 'setLabels' | 'setPaying' | 'setPaid'>(this, {
      labels: observable.ref,
      instalments: observable,
      programmed: observable,
      paying: observable,
      paid: observable,
      bought: observable,
      done: computed,
      working: computed,
      upsell: computed,
      showDropDown: computed,
      showSwitch: computed,
      heading: computed,
      setLabels: action,
      setPaying: action,
      setPaid: action,
      chooseInstalments: action,
      toggleProgrammed: action,
    });
  }

  /** The page is shown: it loads the instalments. */
  attach(): void {
    this.alive = true;
    void this.checkout.loadParcelas().then((r) => {
      if (this.alive && r !== EXPIRED && r !== false) this.setLabels(instalmentLabels(r));
    });
  }

  /** The page left: replies that come later change nothing here. */
  detach(): void {
    this.alive = false;
  }

  private setLabels(labels: string[]): void {
    this.labels = labels;
  }

  private setPaying(v: boolean): void {
    this.paying = v;
  }

  private setPaid(v: boolean): void {
    this.paid = v;
    if (v) this.bought = true;
  }

  get isBoleto(): boolean {
    return this.facts.paymentType === 'B';
  }

  get done(): boolean {
    return this.recarga.rechargeDone || this.bought;
  }

  get working(): boolean {
    return this.paying || this.paid;
  }

  get heading(): string {
    return this.working ? 'Aguarde' : this.done ? 'Recibo' : this.title;
  }

  get amount(): string {
    return Utils.convertAmout(this.facts.value);
  }

  /** Whether the programmed switch is on screen (before or after the purchase). */
  private switchShown(purchased: boolean): boolean {
    const f = this.facts;
    return (
      !this.isBoleto &&
      !f.isPromotional &&
      !this.smartControlPage &&
      !f.bundle &&
      f.value !== '500' &&
      !purchased
    );
  }

  get showSwitch(): boolean {
    return this.switchShown(this.done);
  }

  /** The add-on purchase carries no instalments: it is charged at once. */
  get showDropDown(): boolean {
    return !this.smartControlPage && !this.isBoleto && !this.facts.bundle && this.labels.length > 1;
  }

  get upsell(): boolean {
    return (
      !this.facts.programada && !this.programmed && this.recarga.rechargeDone && this.facts.value === '2000'
    );
  }

  get instalmentLabel(): string {
    return this.instalments === 1 ? 'Á vista' : `${this.instalments}x`;
  }

  chooseInstalments(label: string): void {
    this.instalments = instalmentCount(label);
  }

  toggleProgrammed(): void {
    if (!this.isProgramPage && !this.working) this.programmed = !this.programmed;
  }

  /** System back: refused while a purchase runs. */
  onBack(): boolean {
    if (this.busy || this.working) return false;
    this.recarga.setRechargeDone(false);
    return true;
  }

  /** The page's own arrow and "Editar". */
  leave(): void {
    if (this.busy) return;
    this.recarga.setRechargeDone(false);
    this.ui.close();
  }

  setCvv(cvv: string): void {
    this.cvv = cvv;
  }

  /** "Confirmar" (or "Voltar" once bought). */
  confirm(): void {
    if (this.busy || this.working) return;
    if (this.done) {
      this.ui.home(true);
      return;
    }
    if (this.isBoleto) void this.purchase();
    else this.askCvv();
  }

  private askCvv(): void {
    // one prompt at a time: a second tap before the first prompt is up opens none
    if (this.prompting) return;
    this.prompting = true;
    void this.ui
      .askCvv(
        (c) => this.setCvv(c),
        () => {
          if (this.cvv.length > 2) void this.purchase();
          else void this.ui.alert('CVV', 'CVV inválido', 'Voltar');
        },
      )
      .finally(() => (this.prompting = false));
  }

  private async buy(code: string): Promise<Purchase> {
    const f = this.facts;
    if (this.smartControlPage) return this.recarga.rechargeBuy(code, this.instalments, true, f.value);
    if (f.bundle) return this.recarga.bundleBuy(this.isBoleto ? '1' : code);
    // a switch the customer cannot see never asks for a programmed recharge
    return this.recarga.rechargeBuy(
      code,
      this.instalments,
      this.switchShown(false) ? this.programmed : false,
      f.value,
    );
  }

  async purchase(): Promise<void> {
    // once bought, nothing on this page buys again (a prompt left open included)
    if (this.busy || this.succeeded) return;
    this.busy = true;
    this.setPaying(true);
    const code = this.cvv;
    // the security code serves one attempt only
    this.cvv = '';
    let result: Purchase;
    try {
      result = await this.buy(code);
    } catch {
      result = false;
    }
    if (!this.alive) return;
    if (result === EXPIRED) {
      this.ui.sessionExpired();
      return;
    }
    if (result === UNANSWERED) {
      // the button stays busy and back refused: this page offers no second purchase
      await this.ui.unanswered();
      return;
    }
    if (result === false) {
      await this.ui.alert('Compra', 'Erro ao realizar a compra', 'Confirmar');
      this.busy = false;
      if (this.alive) this.setPaying(false);
      return;
    }
    this.succeeded = true;
    this.setPaid(true);
    await new Promise((r) => setTimeout(r, PAID_PAUSE_MS));
    if (!this.alive) return;
    this.setPaying(false);
    this.setPaid(false);
    this.busy = false;
    if (this.isBoleto) {
      this.ui.showBoleto(
        typeof result.linhaDigitavel === 'string' ? result.linhaDigitavel : null,
        typeof result.authenticationUrl === 'string' ? result.authenticationUrl : null,
      );
      return;
    }
    await Promise.all([this.kv.remove('cache_infos'), this.kv.remove('cache_program')]);
    const upsellNow = this.upsell;
    this.ui.showSuccess(() => {
      if (!upsellNow) this.ui.home(false);
    });
  }

  /** "Eu quero!": the R$5 boost, bought from the wizard's payment step. */
  async takeBoost(): Promise<void> {
    await startBoostFlow();
    this.recarga.setRechargeDone(false);
    this.ui.toPaymentStep();
  }
}
