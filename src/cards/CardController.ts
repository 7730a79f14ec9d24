/*
 * Requests the card list and records the outcome in the store: the cards, or an empty list with
 * flags that tell an expired session from a failed load.
 */
import { locator } from '@/core/locatorCore';
import type { SharedPreferencesService } from '@/core/SharedPreferencesService';
import { replyBody } from '@/api/http';
import { envelope } from '@/api/envelope';
import { CardStore } from './CardStore';
import type { CardsRepository } from './CardsRepository';
import { readCardList } from './StoredCard';

/** Loads the stored cards into the shared CardStore (whichever instance the locator hands out now). */
export class CardController {
  constructor(
    readonly prefs: SharedPreferencesService,
    readonly repository: CardsRepository,
  ) {}

  private get store(): CardStore {
    return locator.get(CardStore);
  }

  async getCards(): Promise<boolean> {
    const body = envelope('cardList');
    const reply = await this.repository.getCards(body);
    // Looked up after the await, so a store replaced during the request is the one filled.
    const store = this.store;
    // Cleared before the reply is judged, so every failing path below leaves no old cards.
    store.setCards([]);
    const data = replyBody(reply);
    if (!data) {
      store.setLoadFailed(true);
      return false;
    }
    if (data.code !== 'P00') {
      store.setAuthExpired(data.code === '98');
      store.setLoadFailed(data.code !== '98');
      return false;
    }
    const cards = readCardList(data.cardList);
    store.setLoadFailed(!cards);
    if (!cards) return false;
    store.setCards(cards);
    return true;
  }
}
