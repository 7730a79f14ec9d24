import { locator } from '@/core/locatorCore';
import type { SharedPreferencesService } from '@/core/SharedPreferencesService';
import { outcomeOf } from '@/api/outcome';
import { envelope } from '@/api/envelope';
import { ConsumptionStore, type ConsumptionDetail } from './ConsumptionStore';
import type { IConsumptionRepository, InfoMonthBody } from './ConsumptionRepository';
import { readConsumptionDetails } from './consumptionDetail';

/** What one month request came to. `stale`: a later request was made before this one answered. */
export type MonthResult =
  { kind: 'ok'; details: ConsumptionDetail[] } | { kind: 'failed'; expired: boolean } | { kind: 'stale' };

/** Loads a month of use into the consumption store. */
export class ConsumptionController {
  private lastRequest = 0;

  constructor(
    readonly prefs: SharedPreferencesService,
    readonly repository: IConsumptionRepository,
  ) {}

  // Looked up per call: a sign-out replaces the store and the next line starts clean.
  private get store(): ConsumptionStore {
    return locator.get(ConsumptionStore);
  }

  /** The request body; the authorization travels per request on the shared client. */
  infoMonthBody(month: number, year: number): InfoMonthBody {
    return { ...envelope('infoMonth'), year, month };
  }

  /**
   * Asks for one month (1-12) of one year. Only the latest request may write the store: a reply
   * that arrives after a newer request was made comes back as `stale` and changes nothing.
   */
  async loadMonth(month: number, year: number): Promise<MonthResult> {
    const id = ++this.lastRequest;
    try {
      const body = this.infoMonthBody(month, year);
      const reply = await this.repository.getInfoMonth(body);
      if (id !== this.lastRequest) return { kind: 'stale' };
      // a reply of an error status is read like any other
      const o = outcomeOf(reply, { errorStatus: 'read' });
      if (o.kind === 'noReply') return { kind: 'failed', expired: false };
      const store = this.store;
      if (o.kind !== 'ok') {
        const expired = o.kind === 'expired';
        store.setAuthExpired(expired);
        return { kind: 'failed', expired };
      }
      const details = readConsumptionDetails(o.body.details);
      store.setConsumptionDetails(details);
      return { kind: 'ok', details };
    } catch {
      return id === this.lastRequest ? { kind: 'failed', expired: false } : { kind: 'stale' };
    }
  }

  /** True when the month's records are in the store. */
  async getInfoMonth(month: number, year: number): Promise<boolean> {
    return (await this.loadMonth(month, year)).kind === 'ok';
  }
}
