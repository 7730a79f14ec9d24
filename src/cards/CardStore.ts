import { makeAutoObservable, observable, type AnnotationsMap } from 'mobx';
import { describeCard, type StoredCard } from './StoredCard';

/** The line's stored cards, as the last successful card-list load returned them. */
export class CardStore {
  authExpired: boolean | undefined = false;
  cards: StoredCard[] = [];
  /** The last card-list load failed (no reply, a refusal, an unreadable list). */
  loadFailed = false;

  constructor() {
    makeAutoObservable(this, { cards: observable.ref, toString: false } as AnnotationsMap<this, never>, {
      name: '_CardStoreBase',
      autoBind: true,
    });
  }

  setAuthExpired(value: boolean | undefined): void {
    this.authExpired = value;
  }

  setCards(value: StoredCard[]): void {
    this.cards = value;
  }

  setLoadFailed(value: boolean): void {
    this.loadFailed = value;
  }

  toString(): string {
    return `authExpired: ${this.authExpired},\ncards: [${this.cards.map(describeCard).join(', ')}]\n    `;
  }
}
