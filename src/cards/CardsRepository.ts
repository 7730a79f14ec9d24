import { API } from '@/api/API';
import { httpClient, postJson, type HttpReply } from '@/api/http';

export interface ICardsRepository {
  getCards(body: Record<string, unknown>): Promise<HttpReply | undefined>;
}

/** Card-list request on the shared client; the reply of an error status comes back like any other. */
export class CardsRepository implements ICardsRepository {
  getCards(body: Record<string, unknown>): Promise<HttpReply | undefined> {
    return postJson(httpClient, API.getCards, body);
  }
}
