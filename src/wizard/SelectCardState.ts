import { action, makeObservable, observable } from 'mobx';
import { EXPIRED } from '@/api/outcome';
import type { CreditCardModel } from '@/cards/form/CreditCardModel';
import type { StoredCard } from '@/cards/StoredCard';
import { isValidCpf } from '@/core/validators';
import { PIX_NO_REPLY_MESSAGE } from '@/pix/PixController';
import { clock } from '@/platform/clock';
import { prefs, type KeyValueStore } from '@/platform/kv';
import type { RouteArgsOf, RouteName } from '@/platform/navigator';
import { RecargaController } from '@/purchase/RecargaController';

export const HOLDER_PLACEHOLDER = 'NOME IMPRESSO NO CARTÃO';

const today = () => new Date(clock.nowMicros() / 1000);

/** "MM/YY" with a month from 1 to 12 and a year not before this one. */
export function validateExpirationDate(expiry: string, now: Date = today()): boolean {
  const m = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!m) return false;
  const month = Number(m[1]);
  const year = Number(m[2]);
  return month >= 1 && month <= 12 && year >= now.getFullYear() % 100;
}

export interface CardValues {
  number: string;
  expiry: string;
  name: string;
  cvv: string;
  document: string;
}

/** What is wrong with the typed card, in the order the sheet checks it; undefined when nothing. */
export function cardProblem(v: CardValues, now: Date = today()): string | undefined {
  if ([v.number, v.expiry, v.name, v.cvv, v.document].some((s) => s === ''))
    return 'Ops! Preencha todos os campos e tente novamente';
  if (!validateExpirationDate(v.expiry, now)) return 'Data de validade inválida';
  if (v.document.length < 14 || !isValidCpf(v.document)) return 'Ops! CPF inválido';
  return undefined;
}

type Recarga = Pick<RecargaController, 'loadCards' | 'addCard'>;

/** What the payment step opens; the page hands in the real ones, tests their own. */
export interface SelectCardUi {
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): Promise<unknown>;
  /** The sheet that adds a card; `onAdded` runs once it is stored. */
  openAddCard(recarga: Recarga, onAdded: () => Promise<void>): void;
}

export interface SelectCardOptions {
  smartControlPage?: boolean;
  isProgramPage?: boolean;
}

/** State of the wizard's payment step: the stored methods, and the next page opened once. */
export class SelectCardState {
  readonly recarga: Recarga;
  private readonly kv: KeyValueStore;

  cards: StoredCard[] = [];
  expanded = false;
  private alive = true;
  private opening = false;

  constructor(
    readonly ui: SelectCardUi,
    readonly options: SelectCardOptions = {},
    deps: { recarga?: Recarga; kv?: KeyValueStore } = {},
  ) {
    this.recarga = deps.recarga ?? new RecargaController();
    this.kv = deps.kv ?? prefs;
    makeObservable<SelectCardState, 'setCards'>(this, {
      cards: observable.ref,
      expanded: observable,
      setCards: action,
      expand: action,
    });
  }

  /** The step is shown: its stored methods load. */
  attach(): void {
    this.alive = true;
    void this.init();
  }

  /** The step left: lists that come later change nothing. */
  detach(): void {
    this.alive = false;
  }

  private setCards(cards: StoredCard[]): void {
    this.cards = cards;
  }

  private async init(): Promise<void> {
    const r = await this.recarga.loadCards();
    if (this.alive && Array.isArray(r)) this.setCards([...this.cards, ...r]);
  }

  get showPix(): boolean {
    return this.options.smartControlPage !== true && this.options.isProgramPage !== true;
  }

  expand(): void {
    this.expanded = true;
  }

  /** Pushes the next page once: taps while it opens are ignored. */
  private open<N extends RouteName>(route: N, ...args: RouteArgsOf<N>): void {
    if (this.opening) return;
    this.opening = true;
    void this.ui.pushNamed(route, ...args).finally(() => (this.opening = false));
  }

  async chooseCard(card: StoredCard): Promise<void> {
    if (this.opening) return;
    await this.kv.setString('flag_card_display', String(card.flag ?? ''));
    const id = parseInt(String(card.paymentID ?? ''), 10);
    if (Number.isInteger(id)) await this.kv.setInt('paymentID', id);
    else await this.kv.remove('paymentID');
    await this.kv.setString('final_numbers', `Final ${card.digFour ?? ''}`);
    await this.kv.setString('paymentType', String(card.paymentType ?? ''));
    const { smartControlPage, isProgramPage } = this.options;
    this.open('/checkout', { smartControlPage, isProgramPage });
  }

  async choosePix(): Promise<void> {
    if (this.opening) return;
    await this.kv.setString('paymentType', 'P');
    this.open('/pix_resume');
  }

  addCard(): void {
    this.ui.openAddCard(this.recarga, async () => {
      if (!this.alive) return;
      this.setCards([]);
      await this.init();
    });
  }
}

/** What the add-card sheet opens or closes. */
export interface AddCardUi {
  /** The step's alert; resolves with "button" when "Voltar" closed it. */
  alert(title: string, message: string): Promise<unknown>;
  sessionExpired(): void;
  /** The sheet is still in the stack. */
  isOpen(): boolean;
  close(): void;
}

/** State of the add-card sheet: the card's values live only here, while the sheet is open. */
export class AddCardState {
  values: CardValues = { number: '', expiry: '', name: HOLDER_PLACEHOLDER, cvv: '', document: '' };
  busy = false;

  constructor(
    readonly ui: AddCardUi,
    private readonly recarga: Pick<RecargaController, 'addCard'>,
    private readonly onAdded: () => Promise<void>,
  ) {
    makeObservable<AddCardState, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  private setBusy(v: boolean): void {
    this.busy = v;
  }

  setModel(m: CreditCardModel): void {
    this.values = {
      number: m.cardNumber,
      expiry: m.expiryDate,
      name: m.cardName,
      cvv: m.cvv,
      document: m.document,
    };
  }

  /** "Adicionar cartão": one storing at a time. */
  async add(): Promise<void> {
    if (this.busy) return;
    const v = this.values;
    const problem = cardProblem(v);
    if (problem) {
      void this.ui.alert('Cartão', problem);
      return;
    }
    this.setBusy(true);
    const result = await this.recarga.addCard({
      cardNumber: v.number,
      expiration: v.expiry,
      name: v.name,
      cvv: v.cvv,
      cpf: v.document.replace(/[.-]/g, ''),
    });
    if (!this.ui.isOpen()) return;
    this.setBusy(false);
    if (result === EXPIRED) {
      this.ui.sessionExpired();
      return;
    }
    if (result === false) {
      void this.ui.alert('Cartão', PIX_NO_REPLY_MESSAGE);
      return;
    }
    if (result.stored) {
      const closed = this.ui.alert('Cartão', 'Cartão cadastrado com sucesso');
      // the list is emptied now and loaded again however the alert is closed
      void this.onAdded().then(() => undefined);
      if ((await closed) === 'button') this.ui.close();
      return;
    }
    void this.ui.alert('Cartão', typeof result.msg === 'string' ? result.msg : 'Erro ao cadastrar o cartão');
  }
}
