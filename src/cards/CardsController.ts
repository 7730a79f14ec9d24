import { makeObservable, observable } from 'mobx';
import { API } from '@/api/API';
import { postJson, replyBody, jsonBearerClient } from '@/api/http';
import { envelope, type Envelope } from '@/api/envelope';
import { SharedPreferencesService } from '@/core/SharedPreferencesService';
import { readCardList, type StoredCard } from './StoredCard';
import { addCardFields, type NewCardInput } from './NewCardInput';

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

  /** A reply of an error status is read like any other; undefined when there is no JSON object. */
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

  /** Stores a card and hands back the whole reply, whatever its code (only "98" is answered as such). */
  async addCard(card: NewCardInput): Promise<'98' | Json | false> {
    const body = {
      ...(await this.envelope()),
      ...addCardFields(card),
    };
    const data = await this.post('/v2/addCard', body);
    if (!data) return false;
    return data.code === '98' ? '98' : data;
  }

  toString(): string {
    return `value: ${this.value}`;
  }
}
