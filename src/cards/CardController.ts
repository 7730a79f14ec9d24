import { locator } from '@/core/locatorCore';
import type { SharedPreferencesService } from '@/core/SharedPreferencesService';
import { outcomeOf } from '@/api/outcome';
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
    const store = this.store;
    store.setCards([]);
    // a reply of an error status is read like any other
    const o = outcomeOf(reply, { errorStatus: 'read' });
    if (o.kind === 'noReply') {
      store.setLoadFailed(true);
      return false;
    }
    if (o.kind !== 'ok') {
      store.setAuthExpired(o.kind === 'expired');
      store.setLoadFailed(o.kind !== 'expired');
      return false;
    }
    const cards = readCardList(o.body.cardList);
    store.setLoadFailed(!cards);
    if (!cards) return false;
    store.setCards(cards);
    return true;
  }
}
