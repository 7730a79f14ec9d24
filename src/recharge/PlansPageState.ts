import { action, computed, makeObservable, observable } from 'mobx';
import { locator } from '@/core/locatorCore';
import { returnToHome } from '@/core/shell';
import type { Plan } from '@/models/Plan';
import { prefs, type KeyValueStore } from '@/platform/kv';
import { navigator } from '@/platform/navigator';
import { Utils } from '@/utils/Utils';
import { detailTitleContaining, noteName, planSize, upgradeOf } from './planInfo';
import { RechargeController } from './RechargeController';
import { RechargeStore } from './RechargeStore';
import { UpgradeModal } from './UpgradeModal';
import { handOverPlan, startPlanFlow } from '@/purchase/handover';

/** What the plan list opens; swapped in tests. */
export interface PlansNavigation {
  openPayment(): void;
  home(): void;
  /** "Melhor oferta!" of the plan; `onTake` runs on "Eu quero!". */
  offerUpgrade(plan: Plan, onTake: () => void): void;
  sessionExpired(): void;
}

export const defaultPlansNavigation: PlansNavigation = {
  openPayment: () => void navigator.pushNamed('/recharge'),
  home: () => returnToHome(),
  offerUpgrade: (plan, onTake) => void UpgradeModal.showPlanUpgradeModal(plan, onTake),
  sessionExpired: () => void Utils.showLogoffModal(),
};

export interface PlansDeps {
  store?: RechargeStore;
  controller?: Pick<RechargeController, 'getValues'>;
  kv?: KeyValueStore;
}

/** State of the plan list: the number to recharge, the plan chosen and the catalogue's load. */
export class PlansPageState {
  readonly store: RechargeStore;
  private readonly controller: Pick<RechargeController, 'getValues'>;
  private readonly kv: KeyValueStore;

  showPlans = false;
  numberReadOnly = true;
  catalogueFailed = false;
  private alive = true;

  constructor(
    readonly nav: PlansNavigation = defaultPlansNavigation,
    deps: PlansDeps = {},
  ) {
    this.store = deps.store ?? locator.get(RechargeStore);
    this.controller = deps.controller ?? locator.get(RechargeController);
    this.kv = deps.kv ?? prefs;
    makeObservable<PlansPageState, 'setCatalogueFailed'>(this, {
      showPlans: observable,
      numberReadOnly: observable,
      catalogueFailed: observable,
      selected: computed,
      canConfirm: computed,
      setCatalogueFailed: action,
      toggleList: action,
      edit: action,
      type: action,
    });
  }

  /**
   * The page opens: a new plan-list flow, with nothing of an earlier repeat, banner offer, add-on
   * or wizard purchase carried over; the catalogue loads.
   */
  attach(autoRecharge: boolean): void {
    this.alive = true;
    this.store.startPlanFlow();
    void startPlanFlow();
    this.store.setAutoRecharge(autoRecharge);
    void this.getPlans();
  }

  detach(): void {
    this.alive = false;
    this.store.setPhoneNumberInput('');
  }

  private setCatalogueFailed(v: boolean): void {
    this.catalogueFailed = v;
  }

  async getPlans(): Promise<void> {
    this.setCatalogueFailed(false);
    const ok = await this.controller.getValues();
    if (this.store.authExpired === true) {
      this.nav.sessionExpired();
      return;
    }
    if (!ok && this.alive) this.setCatalogueFailed(true);
  }

  /** The own number in the box; before the line data has come, the signed-in number stands for it. */
  putOwnNumber(): void {
    const phone = this.kv.getString('phone');
    const line = this.store.phoneNumber || (phone ? `55${phone}` : '');
    const own = Utils.formatPhoneWithoutCountryCode2(line) ?? '';
    this.store.setPhoneNumberInput(own);
    this.store.setPhoneToRecharge(own);
  }

  /** A tap outside the box while it is being typed in: an incomplete number gives way to the own one. */
  restoreOwnNumber(): boolean {
    if (this.store.phoneToRecharge.length === 11) return false;
    this.putOwnNumber();
    return true;
  }

  /** "Editar": the box empties and its read-only state flips. */
  edit(): void {
    this.store.setPhoneNumberInput('');
    this.store.setPhoneToRecharge('');
    this.numberReadOnly = !this.numberReadOnly;
  }

  /** The field hands over its shown text: the phone rule has already been applied. */
  type(text: string): void {
    this.store.setPhoneNumberInput(text);
    if (text.trim().length >= 16) {
      this.store.setPhoneToRecharge(Utils.onlyDigits(text.trim()));
      this.numberReadOnly = !this.numberReadOnly;
    }
  }

  toggleList(): void {
    this.showPlans = !this.showPlans;
  }

  async tapPlan(index: number, plan: Plan): Promise<void> {
    const store = this.store;
    // the upgrade offer opens under the rest of the tap, unawaited
    store.setPlanUpgraded(false);
    if (plan.value === '500') store.setPaymentClickZelva5('card');
    const offer = upgradeOf(plan);
    if (offer && offer.status === true) this.nav.offerUpgrade(plan, () => store.setPlanUpgraded(true));
    store.setPlanSelectedIndex(index);
    store.setSelectedPlan(plan);
    await handOverPlan({ value: plan.value ?? '', description: noteName(plan.note) }, this.kv);
    this.toggleList();
  }

  get plans(): Plan[] {
    return this.store.plansList;
  }

  get selected(): Plan | undefined {
    return this.store.selectedPlan ?? this.plans[0];
  }

  /** The payment page buys a plan of the catalogue shown: none while it has not loaded. */
  get canConfirm(): boolean {
    return this.plans.length > 0 && this.selected !== undefined;
  }

  get summary(): string[] {
    const selected = this.selected;
    return [
      planSize(selected),
      detailTitleContaining(selected, 'recarga programada'),
      detailTitleContaining(selected, 'portabilidade'),
    ];
  }

  confirm(): void {
    if (!this.canConfirm) return;
    // the payment page buys the plan shown here
    if (!this.store.selectedPlan && this.selected) this.store.setSelectedPlan(this.selected);
    this.nav.openPayment();
  }

  /** The page's back arrow: the number empties, then home. */
  back(): void {
    this.store.setPhoneNumberInput('');
    this.store.setPhoneToRecharge('');
    this.nav.home();
  }

  /** The system back does not leave: it goes home (the one in the stack). */
  onBack(): boolean {
    this.nav.home();
    return false;
  }
}
