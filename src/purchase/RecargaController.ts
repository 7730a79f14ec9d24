import { action, makeObservable, observable } from 'mobx';
import { API } from '@/api/API';
import { jsonBearerClient, postJson, postPurchase, UNANSWERED, type Unanswered } from '@/api/http';
import { EXPIRED, outcomeOf, type Expired, type Outcome, type OutcomeRules, REPLY_CODE } from '@/api/outcome';
import { envelope, withCountryCode } from '@/api/envelope';
import { cardStoredOf, type CardStored } from '@/api/replies';
import { prefs, type KeyValueStore } from '@/platform/kv';
import { pushSender } from '@/api/push';
import { readCardList, type StoredCard } from '@/cards/StoredCard';
import { addCardFields, type NewCardInput } from '@/cards/NewCardInput';
import { Utils } from '@/utils/Utils';

type Json = Record<string, unknown>;

/** What a call of this controller answers: expired, or false on failure. */
export type WizardResult<T> = Expired | T | false;

/** A purchase's answer: also `UNANSWERED` when it went out without one (outcome unknown). */
export type WizardPurchase = WizardResult<Json> | Unanswered;

const isWholeNumber = (s: string): boolean => /^\s*[+-]?\d+\s*$/.test(s);

/**
 * Per-screen store of the three-step wizard: stored cards, card storing, the card or boleto
 * purchase and its purchase notice. Each page builds its own.
 */
export class RecargaController {
  value = 0;
  rechargeDone = false;
  readonly prefs: KeyValueStore = prefs;

  constructor() {
    makeObservable(
      this,
      {
        value: observable,
        rechargeDone: observable,
        setRechargeDone: action,
      },
      { name: '_RecargaControllerBase' },
    );
  }

  setRechargeDone(value: boolean): void {
    this.rechargeDone = value;
  }

  /**
   * Posts to the platform path. A reply with an error status counts as a failure, except the
   * session-expired code, which is reported whatever the status.
   */
  private async post(path: string, body: Json, rules?: OutcomeRules): Promise<Outcome> {
    return outcomeOf(await postJson(jsonBearerClient(), API.url(path), body), rules);
  }

  /** As `post`, with the purchase time-out; `unanswered` when no answer came. */
  private async buy(path: string, body: Json, rules: OutcomeRules): Promise<Outcome> {
    return outcomeOf(await postPurchase(jsonBearerClient(), API.url(path), body), rules);
  }

  /** The stored cards, when the reply says "Sucesso" (whatever its code). */
  async loadCards(): Promise<WizardResult<StoredCard[]>> {
    const o = await this.post('/v2/GetCard', envelope('wizardCards'), { ok: (b) => b.msg === 'Sucesso' });
    if (o.kind === 'expired') return EXPIRED;
    if (o.kind !== 'ok') return false;
    return readCardList(o.body.cardList) ?? false;
  }

  /** Stores a card: stored, or refused with the reply's message. */
  async addCard(card: NewCardInput): Promise<WizardResult<CardStored>> {
    const body = { ...envelope('cards'), ...addCardFields(card) };
    const o = await this.post('/v2/addCard', body);
    if (o.kind === 'expired') return EXPIRED;
    return cardStoredOf(o) ?? false;
  }

  /** The plan values; callers read the reply's `valueList`. */
  async loadValues(): Promise<WizardResult<Json>> {
    return this.valuesReply(await this.post('/v2/GetValues', envelope('wizardValues')));
  }

  /** The smart-control plan values, as `loadValues`. */
  async loadValuesSmartControl(): Promise<WizardResult<Json>> {
    return this.valuesReply(await this.post('/v1/GetValuesPlanoInteligente', envelope('wizardSmart')));
  }

  private valuesReply(o: Outcome): WizardResult<Json> {
    if (o.kind === 'expired') return EXPIRED;
    return o.kind === 'ok' ? o.body : false;
  }

  /** Loads the plan values and ignores them. */
  async loadButtonBundle(): Promise<void> {
    await this.loadValues();
  }

  /** Buys the chosen add-on for the own line with the stored card or boleto. */
  async bundleBuy(cvv: string): Promise<WizardPurchase> {
    try {
      const head = envelope('wizardBuy');
      const paymentType = this.prefs.getString('paymentType') ?? null;
      const bundleID = this.prefs.getInt('bundleID');
      const body = {
        ...head,
        smsisdn: head.msisdn,
        paymentID: paymentType === 'B' ? 0 : (this.prefs.get('paymentID') ?? null),
        paymentType,
        bundleID: bundleID ?? null,
        value: this.prefs.getString('value') ?? null,
        cvv: cvv === '' ? ' ' : cvv,
      };
      // this call's success: its own code, or the success text whatever the code
      const o = await this.buy('/v1/bundleBuy', body, {
        ok: (b) => b.code === 'B00' || b.msg === 'Compra realizada com sucesso',
      });
      if (o.kind === 'expired') return EXPIRED;
      if (o.kind === 'unanswered') return UNANSWERED;
      if (o.kind !== 'ok') return false;
      void this.notificationIos();
      return o.body;
    } catch {
      return false;
    }
  }

  /** Buys a plan with the stored card or boleto the wizard left in the key-value store. */
  async rechargeBuy(
    cvv: string,
    installments: number,
    program: boolean,
    value: string,
  ): Promise<WizardPurchase> {
    try {
      const phone = this.prefs.getString('phone') ?? '';
      const paymentType = this.prefs.getString('paymentType') ?? null;
      const target = (this.prefs.getString('phone_recharge') ?? phone)
        .replace(/-/g, '')
        .replace(/[ ()]/g, '');
      const body = {
        ...envelope('wizardBuy', { phone }),
        smsisdn: target.length < 12 ? withCountryCode(target) : phone,
        paymentID: paymentType === 'B' ? 0 : (this.prefs.get('paymentID') ?? null),
        paymentType,
        value,
        cvv: cvv === '' ? null : cvv,
        program: value === '500' ? false : program,
        installments,
        paymentClickZelva5: this.prefs.getString('payment_click_zelva5') ?? '',
      };
      const o = await this.buy('/v2/recharge', body, { ok: ['B00', REPLY_CODE.ok] });
      if (o.kind === 'expired') return EXPIRED;
      if (o.kind === 'unanswered') return UNANSWERED;
      if (o.kind !== 'ok') return false;
      void this.prefs.remove('phone_recharge');
      this.setRechargeDone(true);
      void this.notificationIos();
      return o.body;
    } catch {
      return false;
    }
  }

  /** The purchase notice; sent only when push is configured, and nobody waits for it. */
  async notificationIos(): Promise<boolean> {
    try {
      const push = pushSender();
      if (!push.enabled) return false;
      const value = this.prefs.getString('value');
      if (value === undefined || !isWholeNumber(value)) return false;
      const notice = {
        body: `Uma recarga de R$${this.convertAmout(value)} foi realizada`,
        title: 'Recarga realizada com sucesso',
        priority: 'high',
      };
      return await push.send({
        to: this.prefs.getString('key_notification') ?? null,
        notification: notice,
        data: { ...notice },
        content_available: false,
      });
    } catch {
      return false;
    }
  }

  /** Cents text to "20,00" (no symbol, no grouping); "" stays "". */
  convertAmout(cents: string): string {
    return Utils.convertValue(cents);
  }

  toString(): string {
    return `value: ${this.value}\nrechargeDone: ${this.rechargeDone}`;
  }
}
