import { action, computed, makeObservable, observable } from 'mobx';
import { UNANSWERED, type Unanswered } from '@/api/http';
import type { CreditCardModel } from '@/cards/form/CreditCardModel';
import { prefs, type KeyValueStore } from '@/platform/kv';
import { summarizeCard, type CardSummary } from './cardSummary';
import { LoginController } from './LoginController';

/** The summary's answer when the customer wants to enter another card. */
export const ANOTHER_CARD = 'another-card';
/** The failure sheet's answer that leads to the sign-in page. */
export const TO_LOGIN = 'login';
export const REFUND_TEXT = 'Não se preocupe, caso tenha sido cobrado, o valor será estornado em seu cartão.';

/** What the wizard collected; the summary sends it. */
export interface ChipOrder {
  card: CreditCardModel;
  /** As shown in the field, separators included. */
  document: string;
  areaCode: string;
  /** As typed (with the mask's blanks) or as scanned. */
  iccid: string;
}

/** The plan chosen in the plan step, read once when the summary opens. */
export interface ChipPlan {
  image: string;
  value: string;
  description: string;
  programmed: boolean;
}

export function readChipPlan(kv: KeyValueStore = prefs): ChipPlan {
  return {
    image: kv.getString('image_plan') ?? '',
    value: kv.getString('value') ?? '',
    description: kv.getString('description') ?? '',
    programmed: kv.getBool('activation_with_recurrence') ?? false,
  };
}

/** What the receipt shows. */
export interface ActivationFacts {
  newMsisdn: string;
  image: string;
  renewDate: string;
  programmed: boolean;
  card: CardSummary;
}

/** What the summary opens or closes; the page hands in the real ones, tests their own. */
export interface ChipCheckoutNavigation {
  /** The receipt as the only page of the stack. */
  showReceipt(facts: ActivationFacts): void;
  /** The failure sheet; resolves with its answer (ANOTHER_CARD, TO_LOGIN or nothing) once closed. */
  showFailure(refused: boolean, message: string): Promise<unknown>;
  /** The notice of an activation without an answer; resolves once it has closed. */
  showUnanswered(): Promise<void>;
  /** The sign-in page with every other page removed. */
  toLogin(): void;
  close(result?: unknown): void;
  isCurrent(): boolean;
}

export type ActivationStore = Pick<
  LoginController,
  'activationWithRecharge' | 'isLoading' | 'newMsisdn' | 'renewDate' | 'transactionRefused' | 'errorMessage'
>;

/**
 * State of the activation summary: the plan and card shown and the activation with its first
 * recharge. From "Confirmar" until the activation answered the page is busy and cannot be
 * left; one without an answer may have activated the chip and charged the card, so this page
 * never sends it again.
 */
export class ChipActiveCheckoutState {
  readonly plan: ChipPlan;
  readonly card: CardSummary;
  /** An activation runs, or ran without an answer. */
  running = false;

  private alive = true;

  constructor(
    readonly nav: ChipCheckoutNavigation,
    private readonly order: Partial<ChipOrder>,
    readonly store: ActivationStore = new LoginController(),
    kv: KeyValueStore = prefs,
  ) {
    this.plan = readChipPlan(kv);
    this.card = summarizeCard(order.card?.cardNumber ?? '');
    makeObservable<ChipActiveCheckoutState, 'setRunning'>(this, {
      running: observable,
      busy: computed,
      setRunning: action,
    });
  }

  attach(): void {
    this.alive = true;
  }

  /** The page left: an answer that comes later opens nothing. */
  detach(): void {
    this.alive = false;
  }

  private setRunning(v: boolean): void {
    this.running = v;
  }

  get busy(): boolean {
    return this.running || this.store.isLoading;
  }

  get buttonLabel(): string {
    return this.busy ? 'Carregando...' : 'Confirmar';
  }

  /** System back: refused while an activation runs. */
  mayLeave(): boolean {
    return !this.running;
  }

  /** The bar's arrow and both "Alterar". */
  leave(): void {
    if (!this.running) this.nav.close();
  }

  async confirm(): Promise<void> {
    const { card, document = '', areaCode = '', iccid = '' } = this.order;
    if (this.running || !card) return;
    this.setRunning(true);
    let ok: boolean | Unanswered;
    try {
      ok = await this.store.activationWithRecharge(document, iccid, areaCode, this.plan.value, card);
    } catch {
      // it may have gone out: as unknown as a lost answer
      ok = UNANSWERED;
    }
    if (ok === UNANSWERED) {
      // the chip may be active and the card charged: no failure sheet, the button stays busy
      await this.nav.showUnanswered();
      if (this.alive) this.nav.toLogin();
      return;
    }
    this.setRunning(false);
    if (!this.alive || !this.nav.isCurrent()) return;
    if (ok) {
      this.nav.showReceipt({
        newMsisdn: this.store.newMsisdn,
        image: this.plan.image,
        renewDate: this.store.renewDate,
        programmed: this.plan.programmed,
        card: this.card,
      });
      return;
    }
    const answer = await this.nav.showFailure(this.store.transactionRefused, this.store.errorMessage);
    if (!this.alive) return;
    if (answer === ANOTHER_CARD) this.nav.close(ANOTHER_CARD);
    else if (answer === TO_LOGIN) this.nav.toLogin();
  }
}
