import { locator } from '@/core/locatorCore';
import type { SharedPreferencesService } from '@/core/SharedPreferencesService';
import { UNANSWERED, type PurchaseReply, type Unanswered } from '@/api/http';
import { outcomeOf } from '@/api/outcome';
import { envelope, rechargedLine } from '@/api/envelope';
import { decodeLastRecharge } from '@/api/replies';
import { isObject, type Json } from '@/api/decode';
import { Details, Plan } from '@/models/Plan';
import { CardController } from '@/cards/CardController';
import { CardStore } from '@/cards/CardStore';
import { Utils } from '@/utils/Utils';
import { programmedRechargeOffered } from './planInfo';
import { RechargeStore, type RawOffer } from './RechargeStore';
import type { RechargeRepository } from './RechargeRepository';
import { lastRechargeValue } from './planInfo';

/**
 * Catalogue, last recharge and card purchase. Keeps nothing itself: everything goes into the
 * stores the locator hands out at the moment of each call.
 */
export class RechargeController {
  constructor(
    readonly prefs: SharedPreferencesService,
    readonly repository: RechargeRepository,
  ) {}

  private get store(): RechargeStore {
    return locator.get(RechargeStore);
  }

  /**
   * The reply's body when its code is "P00" (whatever its status); otherwise records the expiry
   * flag and gives undefined.
   */
  private successBody(reply: PurchaseReply): Json | undefined {
    const o = outcomeOf(reply, { errorStatus: 'read' });
    if (o.kind === 'ok') return o.body;
    if (o.kind === 'expired' || o.kind === 'refused') this.store.setAuthExpired(o.kind === 'expired');
    return undefined;
  }

  async getValues(): Promise<boolean> {
    const body = envelope('catalogue');
    const reply = await this.repository.getValues(body);
    const store = this.store;
    store.setPlans([]);
    store.setPlansList([]);
    const data = this.successBody(reply);
    if (!data || !Array.isArray(data.payload)) return false;
    let plansList: Plan[];
    try {
      plansList = data.payload.map((p) => Plan.fromJson(p));
    } catch {
      console.warn('[recharge] malformed plan catalogue');
      return false;
    }
    store.setPlans(data.payload as RawOffer[]);
    store.setPlansList(plansList);
    if (!this.selectPlan()) return false;
    this.selectCard();
    return true;
  }

  async getBundles(): Promise<boolean> {
    const body = envelope('catalogue');
    const reply = await this.repository.getBundles(body);
    this.store.setPlans([]);
    const data = this.successBody(reply);
    if (!data || !Array.isArray(data.bundleList)) return false;
    this.store.setPlans(data.bundleList as RawOffer[]);
    return true;
  }

  /** True when the smart-control plan of the last recharge was found and selected. */
  async getValuesSmartControl(): Promise<boolean> {
    const body = envelope('catalogue');
    const reply = await this.repository.getValuesSmartControl(body);
    const store = this.store;
    store.setPlans([]);
    const data = this.successBody(reply);
    if (!data || !Array.isArray(data.valueList)) return false;
    const list = data.valueList as RawOffer[];
    store.setPlans(list);
    const target = lastRechargeValue(store.lastRecharge);
    const entry = list.find(
      (e) => isObject(e) && (typeof e.value === 'string' ? e.value : undefined) === target,
    );
    if (!entry) return false;
    try {
      const details = entry.details;
      store.setSelectedPlan(
        new Plan({
          value: typeof entry.value === 'string' ? entry.value : null,
          note: typeof entry.note === 'string' ? entry.note : null,
          details: Array.isArray(details) ? details.map((d) => Details.fromJson(d)) : null,
        }),
      );
    } catch {
      console.warn('[recharge] malformed smart-control offer');
      return false;
    }
    return true;
  }

  async getLastRecharge(): Promise<boolean> {
    const { transactionID } = envelope('lastRecharge');
    const reply = await this.repository.getLastRecharge({ transactionID });
    const data = this.successBody(reply);
    if (!data) return false;
    await locator.get(CardController).getCards();
    this.store.setlastRecharge(decodeLastRecharge(data));
    if (!this.selectPlan()) return false;
    this.selectCard();
    return true;
  }

  /** Card purchase of the selected plan with the selected stored card; `UNANSWERED`: outcome unknown. */
  async rechargeBuy(): Promise<boolean | Unanswered> {
    const store = this.store;
    const plan = store.selectedPlan;
    const paymentID = store.selectedCard?.paymentID;
    if (!plan || paymentID === undefined || paymentID === null) return false;
    // a switch the page did not show is never on: the purchase and the receipt say so
    if (!programmedRechargeOffered(store.lastRecharge, plan)) store.setAutoRecharge(false);
    const { transactionID, MSISDN } = envelope('catalogue');
    const target = Utils.onlyDigits(store.phoneToRecharge);
    const cvv = store.securityCodeController.text;
    const body = {
      transactionID,
      MSISDN,
      smsisdn: rechargedLine(target, MSISDN),
      paymentID,
      paymentType: 'C',
      value: store.planUpgraded ? (plan.upgradeInfo()?.newPlanValue ?? null) : plan.value,
      cvv: cvv === '' ? null : cvv,
      program: store.autoRecharge ?? null,
      installments: 1,
      paymentClickZelva5: store.paymentClickZelva5 ?? null,
    };
    let reply: PurchaseReply;
    try {
      reply = await this.repository.rechargeBuy(body);
    } catch {
      reply = undefined;
    } finally {
      // The security code serves one attempt only.
      store.securityCodeController.clear();
    }
    if (reply === UNANSWERED) return UNANSWERED;
    const data = this.successBody(reply);
    if (!data) return false;
    store.setRechargeDone(true);
    return true;
  }

  /**
   * Reloads the stored cards and selects the one ending in these digits. False means the card
   * was not found (also when the list could not be loaded); the selection is then unchanged.
   */
  async getRechargeNewCard(digFour: string): Promise<boolean> {
    await locator.get(CardController).getCards();
    const card = locator.get(CardStore).cards.find((c) => c.digFour === digFour);
    if (!card) {
      console.info('[cards] new card not found on reload');
      return false;
    }
    this.store.setSelectedCard(card);
    return true;
  }

  /** Selects the plan of the last recharge, else the first; false when the catalogue is empty. */
  private selectPlan(): boolean {
    const store = this.store;
    const list = store.plansList;
    if (list.length === 0) return false;
    const target = lastRechargeValue(store.lastRecharge) ?? null;
    store.setSelectedPlan(list.find((p) => (p.value ?? null) === target) ?? list[0]);
    return true;
  }

  private selectCard(): void {
    const store = this.store;
    const digFour = store.lastRecharge?.digFour;
    const card = locator.get(CardStore).cards.find((c) => c.digFour === digFour);
    store.setSelectedCard(card ?? {});
  }
}
