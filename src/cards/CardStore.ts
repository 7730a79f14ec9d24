import { makeAutoObservable } from 'mobx';

export class CardStore {
  cards: unknown[] = [];
  authExpired = false;

  constructor() {
    makeAutoObservable(this);
  }

  toString(): string {
    return `CardStore{cards: ${this.cards.length}}`;
  }
}
