import { makeAutoObservable, observable, type AnnotationsMap } from 'mobx';
import type { Plan } from '@/models/Plan';
import type { LastRecharge } from '@/api/replies';

export type { LastRecharge };
import type { StoredCard } from '@/cards/StoredCard';
import { describeCard } from '@/cards/StoredCard';
import { CardType, cardTypeText } from '@/cards/form/CardType';
import { MaskedTextController } from '@/cards/form/MaskedTextController';
import { TextEditingController } from '@/cards/form/TextEditingController';
import { CardValidator, isValidCpf } from '@/core/validators';
import { PaymentType } from './PaymentType';
import { isCardName } from '@/cards/cardName';

/**
 * Passed on so that users of the store can import the payment type from the same module.
 */
export { PaymentType };

/**
 * Values are unknown on purpose of the type: a reader has to narrow a field before using it.
 */
export type RawOffer = Record<string, unknown>;

/** The recharge in progress, shared from the plan list to the receipt and by the home. */
export class RechargeStore {
  readonly cardValidator = new CardValidator();

  authExpired: boolean | undefined = false;
  /** Never read: kept for the store's text form (do not remove). */
  rechargeResponse: unknown[] = [];
  /** The last offer list received, as the back end sent it. */
  plans: RawOffer[] = [];
  plansList: Plan[] = [];
  /**
   * Undefined until a plan is chosen; `toString` prints it through the plan's own `toJson`.
   */
  selectedPlan: Plan | undefined = undefined;
  /** Never read: the card purchase sends a fixed 1; kept for the store's text form (do not remove). */
  installments = 1;
  /** Never read: kept for the store's text form (do not remove). */
  installmentList: unknown[] = [];
  phoneNumberController = new TextEditingController();
  /** The own line as the line data returns it (with country code). */
  phoneNumber: string | undefined = '';
  /** The number to recharge as the plan list holds it; purchases send its digits. */
  phoneToRecharge = '';
  planSelectedIndex: number | undefined = 0;
  cardNameController = new TextEditingController();
  /**
   * Text read back carries the punctuation, so '52998224725' reaches the CPF check as
   * '529.982.247-25'.
   */
  cpfController = new MaskedTextController('000.000.000-00');
  expirationMonthController = new TextEditingController();
  expirationYearController = new TextEditingController();
  securityCodeController = new TextEditingController();
  /**
   * Result of the last name check. Like the other check results it outlives the text it was made
   * from, until the check runs again.
   */
  isCardNameValid: boolean | undefined = false;
  /** Never read: kept for the store's text form (do not remove). */
  isCardNumberValid = false;
  isCardCpfValid: boolean | undefined = false;
  /** Never read: kept for the store's text form (do not remove). */
  isCardMonthValid = false;
  /** Never read: kept for the store's text form (do not remove). */
  isCardYearValid = false;
  /** Never read: kept for the store's text form (do not remove). */
  isCardSecuryCodeValid = false;
  /**
   * Result of the last whole-form check, or whatever the setter put there. Editing or clearing an
   * input does not change it.
   */
  newCreditCardvalidated = false;
  autoRecharge: boolean | undefined = true;
  paymentType: PaymentType = PaymentType.pix;
  lastRecharge: LastRecharge | undefined = undefined;
  lastRechargePaymentCredit: boolean | undefined = undefined;
  changeLastRechargePayment: boolean | undefined = false;
  /** Never read: kept for the store's text form (do not remove). */
  expandedPayment = false;
  /** The stored card to pay with; an empty map when none is chosen. */
  selectedCard: StoredCard | undefined = {};
  showNewCard = false;
  fastRechargeFlow = false;
  /**
   * Excluded from the annotations below, so MobX does not track this property; `readonly` keeps
   * the same controller for the store's life.
   */
  readonly cardNumberController = new MaskedTextController('0000 0000 0000 0000');
  /** Never read: kept for the store's text form (do not remove). */
  cardType: CardType = CardType.otherBrand;
  maxLength = 19;
  paymentClickZelva5: string | undefined = '';
  planUpgraded: boolean | undefined = false;
  rechargeDone: boolean | undefined = false;
  /**
   * Written by `validateCardNum`. The whole-form result reads this flag, not the similarly named
   * `isCardNumberValid`.
   */
  isCardNumvalid = false;
  isCardExpDatevalid = false;
  isCardCodevalid = false;

  constructor() {
    // This must run after the field initialisers, since it converts the properties that already
    // exist. With `observable.ref` only replacing a value notifies observers: pushing into `plans`
    // or editing `selectedCard` in place would leave the screen stale. `autoBind` ties the methods
    // to the instance, so they can be handed over as callbacks.
    makeAutoObservable(
      this,
      {
        cardValidator: false,
        cardNumberController: false,
        rechargeResponse: observable.ref,
        plans: observable.ref,
        plansList: observable.ref,
        selectedPlan: observable.ref,
        installmentList: observable.ref,
        phoneNumberController: observable.ref,
        cardNameController: observable.ref,
        cpfController: observable.ref,
        expirationMonthController: observable.ref,
        expirationYearController: observable.ref,
        securityCodeController: observable.ref,
        lastRecharge: observable.ref,
        selectedCard: observable.ref,
        // Text forms are plain functions: no action around them.
        toString: false,
      } as AnnotationsMap<this, never>,
      { name: '_RechargeStoreBase', autoBind: true },
    );
  }

  setAuthExpired(value: boolean | undefined): void {
    this.authExpired = value;
  }
  /**
   * Replaces the raw list only; `plansList` has its own setter and is not derived from this one.
   */
  setPlans(value: RawOffer[]): void {
    this.plans = value;
  }
  setPlansList(value: Plan[]): void {
    this.plansList = value;
  }
  setSelectedPlan(value: Plan | undefined): void {
    this.selectedPlan = value;
  }
  setPhoneNumber(value: string | undefined): void {
    this.phoneNumber = value;
  }
  setPhoneToRecharge(value: string): void {
    this.phoneToRecharge = value;
  }
  setPlanSelectedIndex(value: number | undefined): void {
    this.planSelectedIndex = value;
  }
  setNewCreditCardvalidated(value: boolean): void {
    this.newCreditCardvalidated = value;
  }
  setAutoRecharge(value: boolean | undefined): void {
    this.autoRecharge = value;
  }
  setlastRecharge(value: LastRecharge | undefined): void {
    this.lastRecharge = value;
  }
  setlastRechargePaymentCredit(value: boolean | undefined): void {
    this.lastRechargePaymentCredit = value;
  }
  setChangeLastRechargePayment(value: boolean | undefined): void {
    this.changeLastRechargePayment = value;
  }
  /**
   * Both undefined and an empty map can stand here, so a reader has to allow for either before
   * using the card's fields.
   */
  setSelectedCard(value: StoredCard | undefined): void {
    this.selectedCard = value;
  }
  setShowNewCard(value: boolean): void {
    this.showNewCard = value;
  }
  setFastRechargeFlow(value: boolean): void {
    this.fastRechargeFlow = value;
  }
  /**
   * A plan-list flow starts: the repeat flag, the banner's marker, an earlier upgrade and an
   * earlier purchase's outcome do not carry over into it.
   */
  startPlanFlow(): void {
    // The plan, the numbers, the payment type and the chosen card are not touched, so a caller
    // that wants those fresh has to set them itself.
    this.fastRechargeFlow = false;
    this.paymentClickZelva5 = '';
    this.planUpgraded = false;
    this.rechargeDone = false;
    this.showNewCard = false;
  }
  setPaymentClickZelva5(value: string | undefined): void {
    this.paymentClickZelva5 = value;
  }
  setPlanUpgraded(value: boolean | undefined): void {
    this.planUpgraded = value;
  }
  setRechargeDone(value: boolean | undefined): void {
    this.rechargeDone = value;
  }

  setPaymentType(value: PaymentType): void {
    this.paymentType = value;
  }

  /**
   * Changes the input's text only; `phoneNumber` and `phoneToRecharge` keep their values until
   * their own setters run.
   */
  setPhoneNumberInput(text: string): void {
    this.phoneNumberController.text = text;
  }

  setCardNameValid(name: string): boolean {
    // The length is tested first, so 'Jo' fails without reaching `isCardName`, while 'Ana' goes on
    // to it.
    this.isCardNameValid = name.length >= 3 && isCardName(name);
    return this.isCardNameValid;
  }

  /**
   * Takes its text from the controller, unlike the other checks, which get theirs as arguments.
   * The controller must hold the CPF before this is called.
   */
  setCardCpfValid(): boolean {
    this.isCardCpfValid = isValidCpf(this.cpfController.text);
    return this.isCardCpfValid;
  }

  /**
   * Accepts the number with its grouping spaces, the form in which the masked input supplies it.
   */
  validateCardNum(cardNumber: string): boolean {
    this.isCardNumvalid = this.cardValidator.isValidNumber(cardNumber);
    return this.isCardNumvalid;
  }

  /**
   * Expects month, slash and two-digit year. The month may have one digit or two: '7/32' and
   * '07/32' are both accepted while in the future, and '00/30' is refused.
   */
  validateCardDate(expiry: string): boolean {
    this.isCardExpDatevalid = this.cardValidator.isValidExpiry(expiry);
    return this.isCardExpDatevalid;
  }

  /**
   * The card number is needed because the code's length depends on the brand: '1234' fits an Amex
   * and fails for a Visa, '123' the other way round.
   */
  validateCardCvv(code: string, cardNumber: string): boolean {
    this.isCardCodevalid = this.cardValidator.isValidSecurityCode(code, cardNumber);
    return this.isCardCodevalid;
  }

  /** Checks the whole new-card form; an empty input fails it without running the checks. */
  validateNewCreditCardForm(): void {
    const name = this.cardNameController.text;
    const number = this.cardNumberController.text;
    const code = this.securityCodeController.text;
    const month = this.expirationMonthController.text;
    const year = this.expirationYearController.text;
    // The return leaves the single flags as they were. After a valid run, clearing the code makes
    // the form false while all five flags still read true, so a flag on its own may describe an
    // earlier run.
    if ([name, number, code, this.cpfController.text, year, month].some((t) => t === '')) {
      this.newCreditCardvalidated = false;
      return;
    }
    // The checks run one after another without stopping at a failure, so each flag belongs to the
    // current text and several inputs can be marked at once.
    this.setCardNameValid(name);
    this.setCardCpfValid();
    // Only a four-digit year leaves the two digits the check expects.
    if (year.length < 2) this.isCardExpDatevalid = false;
    else this.validateCardDate(`${month}/${year.substring(2)}`);
    this.validateCardNum(number);
    this.validateCardCvv(code, number);
    // The name and CPF flags may be undefined by type; `Boolean` turns the chain into a plain true
    // or false.
    this.newCreditCardvalidated = Boolean(
      this.isCardNameValid &&
      this.isCardCpfValid &&
      this.isCardNumvalid &&
      this.isCardCodevalid &&
      this.isCardExpDatevalid,
    );
  }

  /** Empties the new-card inputs; the check results stay. */
  clearTextField(): void {
    // The phone input is not in this list, so emptying the card form keeps the typed number.
    const five = [
      this.cardNameController,
      this.cardNumberController,
      this.cpfController,
      this.expirationMonthController,
      this.expirationYearController,
    ];
    for (const c of five) c.text = '';
    for (const c of five) c.clear();
    this.securityCodeController.clear();
  }

  toString(): string {
    // Replaces the card inputs' text in the dump. Keep it for them: printing a controller instead
    // could put what was typed into the output.
    const hidden = '***';
    // The order and the count of 40 are pinned by a test, so a new entry means changing that too.
    // The card number's controller has no entry, and the two plan lists appear as counts, such as
    // '[12 offers]'.
    const fields: Array<[string, unknown]> = [
      ['authExpired', this.authExpired],
      ['rechargeResponse', JSON.stringify(this.rechargeResponse)],
      ['plans', `[${this.plans.length} offers]`],
      ['plansList', `[${this.plansList.length} plans]`],
      ['selectedPlan', this.selectedPlan ? JSON.stringify(this.selectedPlan.toJson()) : this.selectedPlan],
      ['installments', this.installments],
      ['installmentList', JSON.stringify(this.installmentList)],
      ['phoneNumberController', this.phoneNumberController],
      ['phoneNumber', this.phoneNumber],
      ['phoneToRecharge', this.phoneToRecharge],
      ['planSelectedIndex', this.planSelectedIndex],
      ['cardNameController', hidden],
      ['cpfController', hidden],
      ['expirationMonthController', hidden],
      ['expirationYearController', hidden],
      ['securityCodeController', hidden],
      ['isCardNameValid', this.isCardNameValid],
      ['isCardNumberValid', this.isCardNumberValid],
      ['isCardCpfValid', this.isCardCpfValid],
      ['isCardMonthValid', this.isCardMonthValid],
      ['isCardYearValid', this.isCardYearValid],
      ['isCardSecuryCodeValid', this.isCardSecuryCodeValid],
      ['newCreditCardvalidated', this.newCreditCardvalidated],
      ['autoRecharge', this.autoRecharge],
      ['paymentType', `PaymentType.${this.paymentType}`],
      ['lastRecharge', this.lastRecharge ? JSON.stringify(this.lastRecharge) : this.lastRecharge],
      ['lastRechargePaymentCredit', this.lastRechargePaymentCredit],
      ['changeLastRechargePayment', this.changeLastRechargePayment],
      ['expandedPayment', this.expandedPayment],
      ['selectedCard', describeCard(this.selectedCard)],
      ['showNewCard', this.showNewCard],
      ['fastRechargeFlow', this.fastRechargeFlow],
      ['cardType', cardTypeText(this.cardType)],
      ['maxLength', this.maxLength],
      ['paymentClickZelva5', this.paymentClickZelva5],
      ['planUpgraded', this.planUpgraded],
      ['rechargeDone', this.rechargeDone],
      ['isCardNumvalid', this.isCardNumvalid],
      ['isCardExpDatevalid', this.isCardExpDatevalid],
      ['isCardCodevalid', this.isCardCodevalid],
    ];
    // `String` lets undefined values print as 'undefined' instead of failing. The closing line
    // break and four spaces belong to the expected text.
    return `${fields.map(([k, v]) => `${k}: ${String(v)}`).join(',\n')}\n    `;
  }
}
