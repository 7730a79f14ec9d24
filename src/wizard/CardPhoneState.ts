import { action, makeObservable, observable } from 'mobx';
import { isObject } from '@/api/decode';
import {
  decodeConsumptionList,
  decodeLineSummary,
  type ConsumptionItem,
  type LineSummary,
} from '@/api/replies';
import { HomeController } from '@/home/HomeController';
import { prefs, type KeyValueStore } from '@/platform/kv';
import { parseJson } from '@/api/decode';

/** The usage tiles; each reads the usage item at its position. */
export type TileKind = 'internet' | 'calls' | 'sms';

const TILE_ITEM: Record<TileKind, number> = { sms: 0, internet: 1, calls: 2 };

/** The two texts of a usage tile: only an `unlimited` that is exactly false shows the total. */
export function tileTexts(kind: TileKind, item: ConsumptionItem | undefined): [string, string] {
  const d = item?.details ?? {};
  const limited = d.unlimited === false;
  const free = d.free ?? '';
  const total = d.total ?? '';
  switch (kind) {
    case 'internet':
      return [`${free} GB`, limited ? ` de ${total} GB` : ' de ilimitado'];
    case 'calls':
      return limited ? [`${free} min`, ` de ${total} min`] : ['', 'Ilimitado'];
    case 'sms':
      return [`${free} `, limited ? ` de ${total}` : ' de ilimitado'];
  }
}

/** A number of fewer characters is refused whatever the check answers. */
export const MIN_NUMBER_LENGTH = 10;

export type LineData = Pick<
  HomeController,
  'loadBundleInfo' | 'loadHistoryPlans' | 'validateRechargeOtherNumber'
>;

/** What the card opens; the component hands in the real dialog, tests their own. */
export interface CardPhoneUi {
  /** Opens the other-number dialog over the card; the dialog checks and keeps through the card. */
  openNumberDialog(card: CardPhoneState): void;
}

/**
 * State of the wizard's first step: the own line with its plan and usage, and the number to
 * recharge, settled by a tap on the card (the own line) or by a checked other number.
 */
export class CardPhoneState {
  private readonly home: LineData;
  private readonly kv: KeyValueStore;

  ownNumber = '';
  bundleInfo: LineSummary | undefined = undefined;
  usage: ConsumptionItem[] = [];

  /** The masked text last typed in the other-number dialog; it outlives the dialog. */
  otherNumber = '';
  private alive = false;
  private started = false;

  constructor(
    private readonly onTap: () => void,
    readonly ui: CardPhoneUi,
    deps: { home?: LineData; kv?: KeyValueStore } = {},
  ) {
    this.home = deps.home ?? new HomeController();
    this.kv = deps.kv ?? prefs;
    makeObservable<CardPhoneState, 'setBundleInfo' | 'setUsage' | 'setOwnNumber'>(this, {
      ownNumber: observable,
      bundleInfo: observable.ref,
      usage: observable.ref,
      setBundleInfo: action,
      setUsage: action,
      setOwnNumber: action,
    });
  }

  /** The card is shown: its three loads start once, none waiting for another. */
  attach(): void {
    this.alive = true;
    if (this.started) return;
    this.started = true;
    this.loadPhone();
    void this.loadBundleInfo();
    void this.loadHistoryPlans();
  }

  /** The card left: late replies still fill the caches but change nothing on screen. */
  detach(): void {
    this.alive = false;
  }

  /** Whether the card is still on screen. */
  get shown(): boolean {
    return this.alive;
  }

  private setOwnNumber(n: string): void {
    this.ownNumber = n;
  }

  private setBundleInfo(info: LineSummary): void {
    this.bundleInfo = info;
  }

  private setUsage(items: ConsumptionItem[]): void {
    this.usage = items;
  }

  private loadPhone(): void {
    this.setOwnNumber(this.kv.getString('phone_number') ?? '');
  }

  /** A cached copy is shown however old; only without one is the line data requested. */
  private async loadBundleInfo(): Promise<void> {
    const cached = parseJson(this.kv.getString('cache_infos'));
    if (isObject(cached)) {
      this.setBundleInfo(decodeLineSummary(cached));
      return;
    }
    const r = await this.home.loadBundleInfo();
    if (r === false || r.bundleName === undefined) return;
    await this.kv.setString('bundleName_program', r.bundleName);
    await this.kv.setString('cache_infos', JSON.stringify(r));
    if (this.alive) this.setBundleInfo(r);
  }

  /** The cached usage shows at once; the refresh replaces it only with a list. */
  private async loadHistoryPlans(): Promise<void> {
    const cached = decodeConsumptionList(parseJson(this.kv.getString('cache_history')));
    if (cached) this.setUsage(cached);
    const r = await this.home.loadHistoryPlans();
    if (!Array.isArray(r)) return;
    await this.kv.setString('cache_history', JSON.stringify(r));
    if (this.alive) this.setUsage(r);
  }

  get planName(): string | undefined {
    return this.bundleInfo?.bundleName;
  }

  /** The texts of a tile; undefined while the usage has no item for it. */
  tile(kind: TileKind): [string, string] | undefined {
    const index = TILE_ITEM[kind];
    return this.usage.length > index ? tileTexts(kind, this.usage[index]) : undefined;
  }

  /** A tap on the card: the own line is recharged, whatever number was kept before. */
  async tapCard(): Promise<void> {
    if (this.kv.containsKey('phone_recharge')) await this.kv.remove('phone_recharge');
    if (this.alive) this.onTap();
  }

  openOtherNumber(): void {
    this.ui.openNumberDialog(this);
  }

  /** Whether the back end knows the typed text as a line of the operator and it is long enough. */
  async checkNumber(typed: string): Promise<boolean> {
    const answer = await this.home.validateRechargeOtherNumber(typed).catch(() => false);
    return answer === true && typed.length >= MIN_NUMBER_LENGTH;
  }

  /** A checked other number is kept before the host moves on. */
  async keepOtherNumber(typed: string): Promise<void> {
    if (!this.alive) return;
    await this.kv.setString('phone_recharge', typed);
    if (this.alive) this.onTap();
  }
}

/** What the other-number dialog does to itself. */
export interface NumberDialogUi {
  /** The dialog is still in the stack. */
  isOpen(): boolean;
  close(): void;
  /** The sheet over the dialog that refuses the number. */
  showInvalidNumber(): void;
}

/**
 * State of the other-number dialog. Its field starts empty at each opening; every change is the
 * card's other number, which outlives the dialog, so a "Confirmar" without typing checks the
 * number last typed.
 */
export class NumberEntryState {
  text = '';
  busy = false;

  constructor(
    private readonly card: CardPhoneState,
    private readonly ui: NumberDialogUi,
  ) {
    makeObservable<NumberEntryState, 'setBusy'>(this, {
      text: observable,
      busy: observable,
      setText: action,
      setBusy: action,
    });
  }

  setText(text: string): void {
    this.text = text;
    this.card.otherNumber = text;
  }

  private setBusy(v: boolean): void {
    this.busy = v;
  }

  /** "Confirmar": one check at a time, its answer used only for the number still kept. */
  async confirm(): Promise<void> {
    if (this.busy) return;
    const typed = this.card.otherNumber;
    this.setBusy(true);
    const ok = await this.card.checkNumber(typed);
    // closed, or the card left, while the check ran: its answer belongs to nothing on screen
    if (!this.ui.isOpen() || !this.card.shown) return;
    this.setBusy(false);
    // the number was changed meanwhile: the answer is for a number no longer typed
    if (this.card.otherNumber !== typed) return;
    if (!ok) {
      this.ui.showInvalidNumber();
      return;
    }
    this.ui.close();
    await this.card.keepOtherNumber(typed);
  }
}
