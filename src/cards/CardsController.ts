import { makeObservable, observable } from 'mobx';
import { API } from '@/api/API';
import { postJson, jsonBearerClient } from '@/api/http';
import { ANY_CODE, EXPIRED, outcomeOf, type Expired, type Outcome, type OutcomeRules } from '@/api/outcome';
import { envelope, type Envelope } from '@/api/envelope';
import { SharedPreferencesService } from '@/core/SharedPreferencesService';
import { readCardList, type StoredCard } from './StoredCard';
import { addCardFields, type NewCardInput } from './NewCardInput';
import { cardStoredOf, type CardStored } from '@/api/replies';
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
   * A reply of an error status is read like any other; no reply when there is no JSON object.
   * The fresh client waits as long as the time-out setting says.
   */
  private async post(path: string, body: Json, rules?: OutcomeRules): Promise<Outcome> {
    return outcomeOf(await postJson(jsonBearerClient(), API.url(path), body), {
      errorStatus: 'read',
      ...rules,
    });
  }

  async loadCards(): Promise<Expired | StoredCard[] | false> {
    const o = await this.post('/v2/GetCard', await this.envelope());
    if (o.kind === 'expired') return EXPIRED;
    if (o.kind !== 'ok') return false;
    return readCardList(o.body.cardList) ?? false;
  }

  /** Stores a card: stored, or refused with the reply's message (also one sent with an error status). */
  async addCard(card: NewCardInput): Promise<Expired | CardStored | false> {
    const body = {
      ...(await this.envelope()),
      ...addCardFields(card),
    };
    const o = await this.post('/v2/addCard', body);
    if (o.kind === 'expired') return EXPIRED;
    return cardStoredOf(o) ?? false;
  }

  /** Deletes a stored card; the reply's message whatever its code ("" without one). */
  async deleteCardV2(card: StoredCard): Promise<Expired | string | false> {
    const body = { ...(await this.envelope()), paymentID: card.paymentID };
    const o = await this.post('/v2/deleteCard', body, { ok: ANY_CODE });
    if (o.kind === 'expired') return EXPIRED;
    if (o.kind !== 'ok') return false;
    return typeof o.body.msg === 'string' ? o.body.msg : '';
  }

  /** The top-ups paid with one card in one month (1 to 12) of a four-digit year. */
  async loadHistory(paymentID: string, month: number, year: number): Promise<Expired | HistoryRow[] | false> {
    const body = { ...(await this.envelope()), year, month, paymentID };
    const o = await this.post('/v3/topUpHistory', body);
    if (o.kind === 'expired') return EXPIRED;
    if (o.kind !== 'ok') return false;
    return readHistoryRows(o.body.details) ?? false;
  }

  toString(): string {
    return `value: ${this.value}`;
  }
}
