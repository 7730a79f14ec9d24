import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { API } from '@/api/API';
import { UNANSWERED, type Unanswered } from '@/api/http';
import { EXPIRED, outcomeOf, type Expired, type Outcome } from '@/api/outcome';
import { textOf } from '@/api/decode';
import { decodePixPurchase, type PixPurchaseReply } from '@/api/replies';
import { ownLine, rechargedLine, transactionId } from '@/api/envelope';
import { Recharge } from '@/models/Recharge';
import { prefs, type KeyValueStore } from '@/platform/kv';
import type { ChannelSocket } from '@/platform/socket';
import type { Plan } from '@/models/Plan';
import { Utils } from '@/utils/Utils';
import { parseIsoDateTime, type PixDateTime } from './pixDate';
import { PixRepository } from './PixRepository';
import type { HomeChannelState } from './homeChannelState';

/** Toast of a PIX purchase that got no usable reply. */
export const PIX_NO_REPLY_MESSAGE = 'Não foi possível concluir a compra. Tente novamente.';

/** What a successful purchase bought; the payment page registers exactly this. */
export interface PixPurchase {
  txid: string;
  /** Number recharged, with country code, as the purchase sent it. */
  rechargeMsisdn: string;
  /** Cents text. */
  value: string;
}

const text = (v: unknown): string => textOf(v) ?? '';
const filledText = (v: unknown): boolean => typeof v === 'string' && v.trim() !== '';

/** A purchase whose value and number the caller gives (what its page shows), not the recharge store's. */
export interface PixOrder {
  /** Cents text. */
  value: string;
  /** Number to recharge as stored (masked or digits); empty for the own line. */
  number: string;
  /** Campaign marker sent; the recharge store's belongs to the plan list, not to this order. */
  marker: string;
}

/** The recharge being paid: the recharge store, handed in by whoever builds the controller. */
export interface PixPurchaseSelection {
  readonly phoneToRecharge: string;
  readonly paymentClickZelva5: string | undefined;
  readonly selectedPlan: Plan | undefined;
  readonly planUpgraded: boolean | undefined;
}

export interface PixControllerDeps {
  repository?: PixRepository;
  rechargeStore: PixPurchaseSelection;
  kv?: KeyValueStore;
}

// PIX purchase and status store shared by the payment pages and the home.
export class PixController {
  error = false;
  loading = true;
  recharge: Recharge | undefined = undefined;
  socket: ChannelSocket | undefined = undefined;
  rechargeDone = false;
  socketConnected = false;
  modalShowed = false;
  showConfirmation = false;
  /** A channel user has registered on the open connection and no final status came yet. */
  pixRecharge = false;
  isCheckoutPage = false;
  txid = '';
  pixKey = '';
  pixExpirationDate = '';
  pixValue = '';
  pixQrcode = '';
  pixTxid = '';
  rechargeMsisdn = '';
  isPending = false;
  /** The last purchase failed without a usable reply (no connection, no JSON object). */
  noReply = false;

  // PIX session state this controller owns, so a store reset discards all of it:
  /** The last PIX bought through this controller. */
  lastPurchase: PixPurchase | undefined = undefined;
  /** Sockets that took a final status (or "P05"): they take no further status. */
  readonly finishedSockets = new WeakSet<ChannelSocket>();
  /** The one home socket and the homes using it (see `openHomeChannel`). */
  homeChannel: HomeChannelState | undefined = undefined;

  private readonly repository: PixRepository;
  private readonly rechargeStore: PixPurchaseSelection;
  private readonly kv: KeyValueStore;
  private readonly opened: ChannelSocket[] = [];
  private disposed = false;

  constructor(deps: PixControllerDeps) {
    this.repository = deps.repository ?? new PixRepository();
    this.rechargeStore = deps.rechargeStore;
    this.kv = deps.kv ?? prefs;
    makeObservable<PixController, 'repository' | 'rechargeStore' | 'kv' | 'opened' | 'disposed'>(
      this,
      {
        error: observable,
        loading: observable,
        recharge: observable.ref,
        socket: observable.ref,
        rechargeDone: observable,
        socketConnected: observable,
        modalShowed: observable,
        showConfirmation: observable,
        isCheckoutPage: observable,
        txid: observable,
        pixKey: observable,
        pixExpirationDate: observable,
        pixValue: observable,
        pixQrcode: observable,
        pixTxid: observable,
        rechargeMsisdn: observable,
        isPending: observable,
        getPixRecharge: computed,
        getTxidStatus: computed,
        statusIsPending: computed,
        createPixRecharge: action,
        connectToSocket: action,
        setTxid: action,
        setPixData: action,
        setIsPending: action,
        setCheckoutPage: action,
        setPixKey: action,
        setPixExpirationDate: action,
        setPixValue: action,
        setPixQrcode: action,
        setPixTxid: action,
        setRechargeMsisdn: action,
        repository: false,
        rechargeStore: false,
        kv: false,
        opened: false,
        disposed: false,
      },
      { name: '_PixControllerBase' },
    );
  }

  get getPixRecharge(): boolean {
    return this.pixRecharge;
  }

  get getTxidStatus(): boolean {
    return this.txid !== '';
  }

  get statusIsPending(): boolean {
    return this.isPending;
  }

  /**
   * Buys the selected plan by PIX: the reply object on "P00", expired on session expiry, false
   * otherwise (`error` then true; a refused reply leaves its `msg` under `pixErrorMessage`).
   * With an order, its value and number are bought instead of the recharge store's.
   * `UNANSWERED` when it went out without an answer: not a failure, its outcome is unknown.
   */
  async createPixRecharge(order?: PixOrder): Promise<PixPurchaseReply | Expired | false | Unanswered> {
    const kv = this.kv;
    const phone = kv.getString('phone') ?? '';
    const bundleID = kv.getInt('bundleID') ?? 0;
    const bundle = kv.getBool('bundle') ?? false;

    const msisdn = ownLine(phone);
    const digits = Utils.onlyDigits(order ? order.number : (this.rechargeStore.phoneToRecharge ?? ''));
    const smsisdn = rechargedLine(digits, msisdn);
    const url = API.baseUrl + API.platformPath + (bundle ? '/v1/bundleBuy' : '/v2/recharge');

    this.error = false;
    this.noReply = false;

    const value = order ? order.value || undefined : this.purchaseValue();
    if (value === undefined) {
      // nothing to buy: no plan (or no upgrade price) selected
      return this.failNoReply();
    }

    const body = new Recharge({
      transactionId: transactionId('pix', { from: kv }),
      msisdn,
      smsisdn,
      paymentID: '0',
      paymentType: 'P',
      value,
      program: false,
      isSocio50: false,
      bundleID,
      paymentClickZelva5: order ? order.marker : (this.rechargeStore.paymentClickZelva5 ?? null),
    });
    this.recharge = body;

    // a reply of an error status is read like any other
    const o = outcomeOf(await this.repository.createPixRecharge(body.toJson(), url), { errorStatus: 'read' });
    if (o.kind === 'unanswered') return UNANSWERED;
    return this.readReply(o, smsisdn, value);
  }

  private readReply = action(
    'createPixRecharge',
    (o: Outcome, smsisdn: string, value: string): PixPurchaseReply | Expired | false => {
      if (o.kind === 'expired') return EXPIRED;
      if (o.kind === 'refused') {
        void this.kv.setString('pixErrorMessage', o.message);
        this.error = true;
        return false;
      }
      if (o.kind !== 'ok') return this.failNoReply();
      const data = o.body;
      // Without its copy-paste code and QR text the PIX cannot be paid: a failed purchase.
      if (!filledText(data.pixKey) || !filledText(data.qrCode)) {
        void this.kv.setString('pixErrorMessage', '');
        this.error = true;
        return false;
      }
      const reply = decodePixPurchase(data);
      this.lastPurchase = { txid: reply.txid ?? '', rechargeMsisdn: smsisdn, value };
      return reply;
    },
  );

  private failNoReply(): false {
    this.error = true;
    this.noReply = true;
    return false;
  }

  private purchaseValue(): string | undefined {
    const plan = this.rechargeStore.selectedPlan;
    if (!plan) return undefined;
    if (this.rechargeStore.planUpgraded) {
      const v = text(plan.upgradeInfo()?.newPlanValue);
      return v === '' ? undefined : v;
    }
    return plan.value ?? undefined;
  }

  /** Opens a new socket on the PIX channel (its own connection) and starts connecting. */
  async connectToSocket(): Promise<ChannelSocket> {
    const token = this.kv.getString('jwt') ?? '';
    // the socket client loads with the first PIX screen, not with the app
    const { openPixSocket } = await import('@/platform/socket');
    const socket = openPixSocket(token);
    socket.on('connect_error', () => console.info('[pix] socket connect error'));
    socket.on('disconnect', (reason: unknown) => console.info(`[pix] socket disconnected: ${text(reason)}`));
    if (this.disposed) {
      // the store was discarded while the client loaded: nothing of it may stay connected
      return socket;
    }
    // the closed ones are let go: a socket per PIX round would otherwise stay reachable
    for (let i = this.opened.length - 1; i >= 0; i--) if (this.opened[i].closed) this.opened.splice(i, 1);
    this.opened.push(socket);
    runInAction(() => {
      this.socket = socket;
    });
    socket.connect();
    runInAction(() => {
      this.socketConnected = true;
    });
    return socket;
  }

  async setTxid(txid: string): Promise<void> {
    await this.kv.setString('txid', txid);
    action('setTxid', () => {
      this.txid = txid;
    })();
  }

  setPixData(
    pending: boolean,
    pixKey: string,
    pixExpirationDate: string,
    pixValue: string,
    pixQrcode: string,
    pixTxid: string,
    rechargeMsisdn: string,
  ): void {
    this.setIsPending(pending);
    this.setPixKey(pixKey);
    this.setPixExpirationDate(pixExpirationDate);
    this.setPixValue(pixValue);
    this.setPixQrcode(pixQrcode);
    this.setPixTxid(pixTxid);
    this.setRechargeMsisdn(rechargeMsisdn);
  }

  setIsPending(value: boolean): void {
    this.isPending = value;
  }

  setCheckoutPage(value: boolean): void {
    this.isCheckoutPage = value;
  }

  setPixKey(value: string): void {
    this.pixKey = value;
  }

  setPixExpirationDate(value: string): void {
    this.pixExpirationDate = value;
  }

  setPixValue(value: string): void {
    this.pixValue = value;
  }

  setPixQrcode(value: string): void {
    this.pixQrcode = value;
  }

  setPixTxid(value: string): void {
    this.pixTxid = value;
  }

  setRechargeMsisdn(value: string): void {
    this.rechargeMsisdn = value;
  }

  /** The text parsed as an ISO 8601 date-time (undefined when it is not one). */
  expirationDate(value: string): PixDateTime | undefined {
    return parseIsoDateTime(value);
  }

  /** Closes every socket this store opened (called when the store is discarded). */
  disposeSockets(): void {
    this.disposed = true;
    const home = this.homeChannel;
    if (home?.answerTimer) clearTimeout(home.answerTimer);
    home?.detach();
    this.homeChannel = undefined;
    for (const s of this.opened.splice(0)) s.disconnect();
  }

  toString(): string {
    const fields: Array<[string, unknown]> = [
      ['error', this.error],
      ['loading', this.loading],
      ['recharge', this.recharge ? String(this.recharge) : 'null'],
      ['socket', this.socket ? `socket(${this.socket.connected ? 'connected' : 'not connected'})` : 'null'],
      ['rechargeDone', this.rechargeDone],
      ['socketConnected', this.socketConnected],
      ['modalShowed', this.modalShowed],
      ['showConfirmation', this.showConfirmation],
      ['isCheckoutPage', this.isCheckoutPage],
      ['txid', this.txid],
      ['pixKey', this.pixKey],
      ['pixExpirationDate', this.pixExpirationDate],
      ['pixValue', this.pixValue],
      ['pixQrcode', this.pixQrcode],
      ['pixTxid', this.pixTxid],
      ['rechargeMsisdn', this.rechargeMsisdn],
      ['isPending', this.isPending],
      ['getPixRecharge', this.getPixRecharge],
      ['getTxidStatus', this.getTxidStatus],
      ['statusIsPending', this.statusIsPending],
    ];
    return fields.map(([k, v]) => `${k}: ${String(v)}`).join(',\n');
  }
}

/** The toast text of a failed purchase: the back end's message, or the no-reply text. */
export function pixFailureMessage(controller: PixController): string {
  const stored = prefs.getString('pixErrorMessage') ?? '';
  return controller.noReply || stored === '' ? PIX_NO_REPLY_MESSAGE : stored;
}
