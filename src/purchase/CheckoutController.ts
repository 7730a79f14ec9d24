import { makeObservable } from 'mobx';
import { API } from '@/api/API';
import { transactionId } from '@/api/envelope';
import { jsonBearerClient, postJson } from '@/api/http';
import { EXPIRED, outcomeOf, type Expired } from '@/api/outcome';
import { prefs, type KeyValueStore } from '@/platform/kv';

/** The checkout's instalment request. */
export class CheckoutController {
  readonly prefs: KeyValueStore = prefs;

  constructor() {
    makeObservable(this, {}, { name: '_CheckoutControllerBase' });
  }

  /** The instalment count as text, expired, false otherwise. */
  async loadParcelas(): Promise<string | Expired | false> {
    try {
      const body = {
        transactionID: transactionId('instalments'),
        source: 'Tarvana',
        value: this.prefs.getString('value') ?? null,
      };
      const o = outcomeOf(await postJson(jsonBearerClient(), API.url('/v1/GetParcelas'), body));
      if (o.kind === 'expired') return EXPIRED;
      if (o.kind !== 'ok') return false;
      const n = o.body.parcelas;
      if (typeof n === 'string' && /^\d+$/.test(n)) return n;
      if (typeof n === 'number' && Number.isInteger(n)) return String(n);
      return false;
    } catch {
      return false;
    }
  }
}

/** "Á vista", then "2x" … "Nx"; nothing for a count below 1. */
export function instalmentLabels(count: string | Expired | false): string[] {
  if (count === false || count === EXPIRED) return [];
  const n = Number(count);
  if (!Number.isInteger(n) || n < 1) return [];
  return Array.from({ length: Math.min(n, 48) }, (_, i) => (i === 0 ? 'Á vista' : `${i + 1}x`));
}

/** The count a label stands for: "Á vista" is 1, "Nx" is N. */
export function instalmentCount(label: string): number {
  if (label === 'Á vista') return 1;
  const n = parseInt(label.replace(/x$/, ''), 10);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}
