import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { holdStores, locator } from '@/core/locatorCore';
import { holdRedraws } from '@/core/redrawBatch';
import { prefs, type KeyValueStore } from '@/platform/kv';
import type { ChannelSocket } from '@/platform/socket';
import { navigator, type RouteArgsOf, type RouteName } from '@/platform/navigator';
import { LogoffModal } from '@/session/LogoffModal';
import { showCustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import {
  notifyUnansweredPurchase,
  onUnansweredPurchase,
  showUnansweredPurchase,
} from '@/components/dialogs/unansweredPurchase';
import { UNANSWERED } from '@/api/http';
import { EXPIRED } from '@/api/outcome';
import { RechargeStore } from '@/recharge/RechargeStore';
import { RechargeController } from '@/recharge/RechargeController';
import { CardStore } from '@/cards/CardStore';
import { PixController, pixFailureMessage } from '@/pix/PixController';
import { openHomeChannel, type HomeChannel } from '@/pix/pixChannel';
import { goHomeClearingStack, showPaymentConfirmation } from '@/pix/PaymentConfirmation';
import { Utils } from '@/utils/Utils';
import { nameOf } from '@/recharge/planInfo';
import { handOverPix, handOverPlanPrice, startPlanFlow } from '@/purchase/handover';
import { HomeController } from './HomeController';
import { HomeStore } from './HomeStore';
import { handleConsumptionList, isControlPlan, lastRechargeValue, programKeys } from './homeLogic';

/** What the page pushes; swapped in tests. */
export interface HomeNavigation {
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void;
  openPixPayment(fromPendingBox: boolean): void;
}

export const defaultHomeNavigation: HomeNavigation = {
  pushNamed: (name, ...args) => void navigator.pushNamed(name, ...args),
  openPixPayment: (fromPendingBox) => void navigator.pushNamed('/pix_payment', { fromPendingBox }),
};

/** The stores a mounted home reads: a store reset waits until the home has gone. */
const HELD_STORES = [RechargeStore, HomeStore, CardStore, PixController];

/** The longest the PIX channel waits for the header's loads before it opens anyway. */
export const CHANNEL_WAIT_MS = 1000;

/** How long the home's first replies are gathered into one redraw, at most. */
export const REPLY_BURST_MS = 100;

/** Resolves in a later task: after the render that the current one's changes asked for. */
const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * State of the home dashboard: the start sequence that fills the shared stores, the flags the
 * screen reads, the home's side of the PIX channel and the repeat of the last recharge.
 */
export class HomePageState {
  readonly homeController: HomeController;
  readonly rechargeController: RechargeController;
  readonly homeStore: HomeStore;
  readonly rechargeStore: RechargeStore;
  readonly cardStore: CardStore;
  readonly pix: PixController;
  readonly kv: KeyValueStore;

  loading = true;
  busy = false;
  smartControlActive = false;
  socketAuthorization = '';
  pixPlanName = '';
  socket: ChannelSocket | undefined = undefined;
  currentPage = 0;
  /** The page is on screen (alerts are shown only then). */
  mounted = false;

  private started = false;
  private channel: HomeChannel | undefined;
  private releaseStores: (() => void) | undefined;
  private stopListening: (() => void) | undefined;
  private releaseRedraws: (() => void) | undefined;
  private gone = false;
  private sessionAlertRaised = false;
  /** Built ahead and not shown yet. */
  private ahead = false;
  /** A load met the session's expiry before the page showed (with whether stores are reset). */
  private expiredWhileHidden: boolean | undefined;
  private markShown: (() => void) | undefined;
  /** Settles when the page is shown, or has gone. */
  private shown = new Promise<void>((r) => (this.markShown = r));
  private repeating = false;

  constructor(
    readonly nav: HomeNavigation = defaultHomeNavigation,
    kv: KeyValueStore = prefs,
  ) {
    this.homeController = locator.get(HomeController);
    this.rechargeController = locator.get(RechargeController);
    this.homeStore = locator.get(HomeStore);
    this.rechargeStore = locator.get(RechargeStore);
    this.cardStore = locator.get(CardStore);
    this.pix = locator.get(PixController);
    this.kv = kv;
    makeObservable<HomePageState, 'setLoading'>(this, {
      loading: observable,
      busy: observable,
      smartControlActive: observable,
      socketAuthorization: observable,
      pixPlanName: observable,
      pendingPlanName: computed,
      socket: observable.ref,
      currentPage: observable,
      setLoading: action,
      setCurrentPage: action,
    });
  }

  /** The page is shown: it holds its stores and, on first show, runs the eight loads. */
  attach(): void {
    this.mounted = true;
    this.ahead = false;
    this.begin();
    this.markShown?.();
    if (this.expiredWhileHidden !== undefined) this.sessionExpired(this.expiredWhileHidden);
  }

  /**
   * The page is built but not shown yet (beneath the code check's wait): it runs its loads, so
   * that it shows with their data; alerts and the PIX channel wait until it is shown.
   */
  prepare(): void {
    this.ahead = true;
    this.begin();
  }

  private begin(): void {
    this.gone = false;
    this.releaseStores ??= holdStores(HELD_STORES);
    // a purchase without an answer may have gone through: show the last recharge as it is now
    this.stopListening ??= onUnansweredPurchase(() => void this.getLastRecharge());
    this.start();
  }

  /** The page left the stack: its stores are let go and its use of the PIX channel ends. */
  detach(): void {
    this.mounted = false;
    this.ahead = false;
    this.gone = true;
    this.markShown?.();
    this.channel?.close();
    this.channel = undefined;
    this.releaseStores?.();
    this.releaseStores = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
    this.releaseRedraws?.();
    this.releaseRedraws = undefined;
    this.started = false;
  }

  /** Runs each time a home page is made: the eight loads, none waiting for another. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.rechargeStore.setFastRechargeFlow(false);
    // The replies of the first REPLY_BURST_MS (until the header's loads land) are drawn together:
    // handling each is then quick, so the reply that the plan name waits for is not held up by the
    // redraws of the ones before it. On a slow network each later reply is drawn as it comes.
    const release = holdRedraws(REPLY_BURST_MS);
    this.releaseRedraws = release;
    void this.getPlans();
    // the header shows once both have landed
    const header = Promise.all([this.getLastRecharge(), this.loadBundleInfo()]);
    void header.then(release, release);
    void this.getPixData();
    void this.emitAndListen(header);
    void this.loadHistoryPlans();
    void this.smartControlApi();
    void this.getQueryProgram();
  }

  setCurrentPage(index: number): void {
    this.currentPage = index;
  }

  private setLoading(): void {
    this.loading = !this.loading;
  }

  lastRechargeType(): string | undefined {
    return this.rechargeStore.lastRecharge?.paymentType;
  }

  /** One session-expired alert per page, whichever load meets the expiry first. */
  private sessionExpired(resetStores: boolean): void {
    if (this.sessionAlertRaised) return;
    // a page built ahead alerts once it shows
    if (this.ahead) {
      this.expiredWhileHidden ??= resetStores;
      return;
    }
    this.sessionAlertRaised = true;
    void (resetStores ? Utils.showLogoffModal() : LogoffModal.showErrorMessage());
  }

  async getPlans(): Promise<void> {
    await this.rechargeController.getValues();
    if (this.rechargeStore.authExpired) this.sessionExpired(true);
  }

  async getLastRecharge(): Promise<void> {
    await this.rechargeController.getLastRecharge();
    if (this.rechargeStore.authExpired) {
      this.sessionExpired(true);
      return;
    }
    const credit = this.lastRechargeType() === 'C' && this.cardStore.cards.length > 0;
    runInAction(() => {
      this.rechargeStore.setlastRechargePaymentCredit(credit);
      if (this.loading) this.setLoading();
    });
  }

  async loadBundleInfo(): Promise<void> {
    await this.homeController.loadBundleInfo();
    if (this.rechargeStore.authExpired) this.sessionExpired(true);
  }

  async getPixData(): Promise<void> {
    const jwt = this.kv.getString('jwt') ?? '';
    const plan = (this.kv.getString('PixPlanName') ?? '').replace(/Plano/g, '');
    runInAction(() => {
      this.socketAuthorization = jwt;
      this.pixPlanName = plan;
    });
  }

  /**
   * The home's side of the PIX channel: one socket for the app's homes, statuses of the PIX shown.
   * Given the loads the header waits for, the socket opens once they have landed and been drawn
   * (or CHANNEL_WAIT_MS passed): opening it is work the phone would otherwise do before the plan
   * name shows.
   */
  async emitAndListen(after?: Promise<unknown>): Promise<void> {
    if (after) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        // a load that failed still lets the channel open
        after.then(nextTask, nextTask),
        new Promise<void>((r) => (timer = setTimeout(r, CHANNEL_WAIT_MS))),
      ]);
      clearTimeout(timer);
    }
    // the channel is the shown page's: one built ahead opens it once it shows, after drawing
    if (this.ahead) await this.shown.then(nextTask);
    // a page that left meanwhile has no one to listen for
    if (this.gone) return;
    const channel = await openHomeChannel(this.pix, {
      onPaid: (value) => this.showConfirmation(value),
      onNoLongerPending: () => void this.getLastRecharge(),
    });
    if (this.gone) {
      channel.close();
      return;
    }
    this.channel = channel;
    runInAction(() => {
      this.socket = channel.socket;
    });
  }

  /**
   * The pending box's plan name: that of the catalogue plan of the pending PIX's value; the
   * name stored by the purchase only when the pending PIX is that purchase.
   */
  get pendingPlanName(): string {
    const value = this.pix.pixValue;
    const plan = this.rechargeStore.plansList.find((p) => (p.value ?? '') === value && value !== '');
    if (plan) return nameOf(plan, false).replace(/Plano/g, '').trim();
    const bought = this.pix.lastPurchase;
    if (bought && bought.txid !== '' && bought.txid === this.pix.pixTxid) return this.pixPlanName.trim();
    return '';
  }

  async loadHistoryPlans(): Promise<void> {
    const answer = await this.homeController.loadHistoryPlans();
    if (answer === EXPIRED) {
      this.sessionExpired(false);
      return;
    }
    if (answer === false) return;
    runInAction(() => {
      this.homeStore.setConsumptionHome(answer);
      handleConsumptionList(answer);
    });
  }

  async smartControlApi(): Promise<void> {
    const answer = await this.homeController.isSmartControlActive();
    if (answer === EXPIRED) return;
    runInAction(() => {
      this.smartControlActive = answer;
    });
  }

  async getQueryProgram(): Promise<void> {
    const answer = await this.homeController.queryProgram();
    if (!Array.isArray(answer) || answer.length === 0) return;
    for (const entry of programKeys(answer)) {
      void (entry[1] === true ? this.kv.setBool(entry[0], true) : this.kv.setString(entry[0], entry[1]));
    }
  }

  /**
   * The payment confirmation of a paid PIX. Not while a PIX payment page is open: that page
   * confirms the same payment itself.
   */
  showConfirmation(value: string): void {
    if (!this.mounted || this.pix.isCheckoutPage) return;
    void showPaymentConfirmation(value || this.pix.pixValue, goHomeClearingStack);
  }

  // ---- screen actions ----

  onChangePaymentType(): void {
    this.rechargeStore.setChangeLastRechargePayment(!this.rechargeStore.changeLastRechargePayment);
  }

  setNewPaymentType(credit: boolean): void {
    this.rechargeStore.setlastRechargePaymentCredit(credit);
    this.onChangePaymentType();
  }

  /**
   * The slide's repeat of the last recharge. It buys only the plan shown: when the catalogue has
   * no plan of the last recharge's value (or has not loaded yet), the plan list opens instead.
   */
  async repeatLastRecharge(): Promise<void> {
    const store = this.rechargeStore;
    const credit = store.lastRechargePaymentCredit;
    if (credit === undefined || credit === null || this.repeating) return;
    const last = store.lastRecharge;
    if (!last) {
      this.nav.pushNamed('/plans');
      return;
    }
    this.repeating = true;
    try {
      // a flow start like the others: the plan shown, for the own line, with nothing of an
      // earlier add-on, other number or campaign marker
      store.startPlanFlow();
      await startPlanFlow();
      store.setFastRechargeFlow(true);
      store.setPhoneToRecharge('');
      const control = isControlPlan(last);
      if (control) await this.rechargeController.getValuesSmartControl();
      const plan = store.selectedPlan;
      if (!plan || (plan.value ?? '') !== lastRechargeValue(last)) {
        this.nav.pushNamed('/plans');
        return;
      }
      if (credit || control) this.nav.pushNamed('/confirm_recharge');
      else await this.handlePixRecharge();
    } finally {
      this.repeating = false;
    }
  }

  async handlePixRecharge(): Promise<void> {
    const last = this.rechargeStore.lastRecharge;
    // a plan recharge, whatever a wizard add-on purchase left behind
    await handOverPlanPrice(lastRechargeValue(last), this.kv);
    runInAction(() => {
      this.busy = true;
    });
    let answer: Awaited<ReturnType<PixController['createPixRecharge']>>;
    try {
      answer = await this.pix.createPixRecharge();
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
    if (answer === UNANSWERED) {
      await showUnansweredPurchase();
      notifyUnansweredPurchase();
      return;
    }
    if (answer === EXPIRED) {
      this.sessionExpired(false);
      return;
    }
    if (answer === false) {
      if (this.pix.error) {
        showCustomToastOverlay(pixFailureMessage(this.pix));
        void this.kv.setString('pixErrorMessage', '');
      }
      return;
    }
    void handOverPix(answer, last?.noPlano ?? '', this.kv);
    void this.kv.setBool('pixFromHome', false);
    void this.kv.setBool('pixCheckout', true);
    // a reply for a home the customer has left opens nothing: the PIX shows on the home
    if (this.mounted) this.nav.openPixPayment(false);
  }

  openPendingPix(): void {
    this.nav.openPixPayment(true);
  }
}
