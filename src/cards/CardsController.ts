import { makeObservable, observable } from 'mobx';
import { API } from '@/api/API';
import { postJson, replyBody, jsonBearerClient } from '@/api/http';
import { envelope, type Envelope } from '@/api/envelope';
import { SharedPreferencesService } from '@/core/SharedPreferencesService';
import { readCardList, type StoredCard } from './StoredCard';
import { addCardFields, type NewCardInput } from './NewCardInput';
import { decodeStatus, type ReplyStatus } from '@/api/replies';
import { readHistoryRows, type HistoryRow } from './HistoryRow';

type Json = Record<string, unknown>;

/** Per-screen store of the stored-card requests; each page makes its own. */
export class CardsController {
  value = 0;
  private readonly kv = new SharedPreferencesService();

  constructor() {
    makeObservable(this, { value: observable }, { name: '_CardsControllerBase' });
  }

  private async envelope(): Promise<Envelope> {
    await this.kv.store;
    return envelope('cards');
  }

  /**
   * A reply of an error status is read like any other; undefined when there is no JSON object.
   * The fresh client waits as long as the time-out setting says.
   */
  private async post(path: string, body: Json): Promise<Json | undefined> {
    return replyBody(await postJson(jsonBearerClient(), API.url(path), body));
  }

  async loadCards(): Promise<'98' | StoredCard[] | false> {
    const data = await this.post('/v2/GetCard', await this.envelope());
    if (!data) return false;
    if (data.code === '98') return '98';
    if (data.code !== 'P00') return false;
    return readCardList(data.cardList) ?? false;
  }

  /** Stores a card and hands back the reply's code and message, whatever the code (only "98" is answered as such). */
  async addCard(card: NewCardInput): Promise<'98' | ReplyStatus | false> {
    const body = {
      ...(await this.envelope()),
      ...addCardFields(card),
    };
    const data = await this.post('/v2/addCard', body);
    if (!data) return false;
    return data.code === '98' ? '98' : decodeStatus(data);
  }

  /** Deletes a stored card; the reply's message whatever its code ("" without one). */
  async deleteCardV2(card: StoredCard): Promise<'98' | string | false> {
    const body = { ...(await this.envelope()), paymentID: card.paymentID };
    const data = await this.post('/v2/deleteCard', body);
    if (!data) return false;
    if (data.code === '98') return '98';
    return typeof data.msg === 'string' ? data.msg : '';
  }

  /** The top-ups paid with one card in one month (1 to 12) of a four-digit year. */
  async loadHistory(paymentID: string, month: number, year: number): Promise<'98' | HistoryRow[] | false> {
    const body = { ...(await this.envelope()), year, month, paymentID };
    const data = await this.post('/v3/topUpHistory', body);
    if (!data) return false;
    if (data.code === '98') return '98';
    if (data.code !== 'P00') return false;
    return readHistoryRows(data.details) ?? false;
  }

  toString(): string {
    return `value: ${this.value}`;
  }
}
