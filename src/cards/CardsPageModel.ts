import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { CardsController } from './CardsController';
import type { HistoryRow } from './HistoryRow';
import type { StoredCard } from './StoredCard';
import { formatTotal, stepMonth, sumAmounts, type MonthDirection } from './history';
import { EXPIRED } from '@/api/outcome';

export interface CardsPageEvents {
  /** A reply said the session expired. */
  sessionExpired(): void;
  /** The card list could not be loaded. */
  cardsFailed(): void;
}

export type HistoryView = 'rows' | 'empty' | 'loading';

/**
 * State of the stored-cards page: the cards, the selected card, the month shown and its rows.
 * Each history load belongs to the selection it was made for; a reply that comes back after the
 * selection moved on is dropped.
 */
export class CardsPageModel {
  selectedCardIndex = 0;
  paymentID = '';
  monthIndex: number;
  cards: StoredCard[] = [];
  history: HistoryRow[] = [];
  /** A history load answered false; stays set while the page lives. */
  historyFailed = false;
  /** The last history reply was an empty list. */
  lastReplyEmpty = false;
  /** A card list came back (possibly empty) since the last (re)load started. */
  cardsLoaded = false;
  total = 0;
  totalText = '';
  yearOffset = 0;
  canAdvance = true;
  readonly openedAt: Date;
  /** Bumped with every card list shown; the carousel starts again at the first face. */
  listGeneration = 0;
  private historySeq = 0;
  private cardsSeq = 0;
  private disposed = false;

  constructor(
    private readonly controller: CardsController,
    private readonly events: CardsPageEvents,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.openedAt = now();
    this.monthIndex = this.openedAt.getMonth();
    makeObservable<CardsPageModel, 'loadHistory'>(this, {
      selectedCardIndex: observable,
      paymentID: observable,
      monthIndex: observable,
      cards: observable.ref,
      history: observable.ref,
      historyFailed: observable,
      lastReplyEmpty: observable,
      cardsLoaded: observable,
      total: observable,
      totalText: observable,
      yearOffset: observable,
      canAdvance: observable,
      listGeneration: observable,
      shownYear: computed,
      historyView: computed,
      selectCard: action,
      changeMonth: action,
      loadHistory: action,
    });
  }

  /** The year the picker shows. */
  get shownYear(): number {
    return this.openedAt.getFullYear() - this.yearOffset;
  }

  get historyView(): HistoryView {
    if (this.history.length > 0) return 'rows';
    if (this.historyFailed || this.lastReplyEmpty) return 'empty';
    if (this.cardsLoaded && this.cards.length === 0) return 'empty';
    return 'loading';
  }

  /** Loads the cards and the first card's history of the month shown. */
  async open(): Promise<void> {
    const seq = ++this.cardsSeq;
    const result = await this.controller.loadCards();
    if (this.disposed || seq !== this.cardsSeq) return;
    if (result === EXPIRED) return this.events.sessionExpired();
    if (result === false) return this.events.cardsFailed();
    runInAction(() => {
      this.cards = result;
      this.cardsLoaded = true;
      this.selectedCardIndex = 0;
      this.paymentID = result[0]?.paymentID ?? '';
      this.listGeneration++;
    });
    if (result.length > 0) void this.loadHistory();
  }

  /** Pull to refresh: the faces go, the list and the history load again. */
  async refresh(): Promise<void> {
    runInAction(() => {
      this.total = 0;
      this.cards = [];
      this.cardsLoaded = false;
      this.selectedCardIndex = 0;
      this.historySeq++;
    });
    await this.open();
  }

  /** The carousel settled on another face. */
  selectCard(index: number): void {
    if (index === this.selectedCardIndex || index < 0 || index >= this.cards.length) return;
    this.selectedCardIndex = index;
    this.paymentID = this.cards[index].paymentID ?? '';
    void this.loadHistory();
  }

  /** The picker's arrows: `index` is the month it shows. Forward past the current month is refused. */
  changeMonth(index: number, direction: MonthDirection): Promise<void> {
    const next = stepMonth(
      { monthIndex: this.monthIndex, yearOffset: this.yearOffset },
      index,
      direction,
      this.openedAt.getFullYear(),
      this.now(),
    );
    if (!next) {
      this.canAdvance = false;
      return Promise.resolve();
    }
    this.history = [];
    this.canAdvance = true;
    this.monthIndex = next.monthIndex;
    this.yearOffset = next.yearOffset;
    if (this.cards.length === 0) {
      this.historySeq++;
      return Promise.resolve();
    }
    return this.loadHistory();
  }

  /** Loads the selected card's rows of the month the picker shows. */
  private async loadHistory(): Promise<void> {
    const seq = ++this.historySeq;
    const { paymentID, monthIndex, shownYear } = this;
    this.total = 0;
    this.history = [];
    const result = await this.controller.loadHistory(paymentID, monthIndex + 1, shownYear);
    if (this.disposed) return;
    if (result === EXPIRED) return this.events.sessionExpired();
    if (seq !== this.historySeq) return;
    runInAction(() => {
      if (result === false) {
        this.historyFailed = true;
        return;
      }
      this.history = result;
      this.lastReplyEmpty = result.length === 0;
      this.total = sumAmounts(result);
      this.totalText = formatTotal(this.total);
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The page went away: late replies are ignored. */
  dispose(): void {
    this.disposed = true;
  }
}
