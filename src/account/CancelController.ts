import { makeObservable, observable } from 'mobx';
import { API } from '@/api/API';
import { envelope, transactionId } from '@/api/envelope';
import { jsonBearerClient, postJson } from '@/api/http';
import { EXPIRED, outcomeOf, type Expired } from '@/api/outcome';
import { brandImage } from '@/cards/brandImage';
import { prefs } from '@/platform/kv';

export interface CancelReason {
  descricao: string;
  flag: unknown;
}

// Only a text message is shown: a number in its place reads as none.
const textMsg = (body: Record<string, unknown>): string => (typeof body.msg === 'string' ? body.msg : '');

export type CancelPlanResult = Expired | string | [false, string] | undefined;

/** Deletes the programmed recharge and lists the cancellation reasons. */
export class CancelController {
  /** Never changed. */
  value = 0;

  constructor() {
    makeObservable(this, { value: observable });
  }

  /** Expired; the back end's message on "P00"; [false, message] on another code; undefined without a reply. */
  async cancelPlan(): Promise<CancelPlanResult> {
    const programId = prefs.getString('programID');
    const body = { ...envelope('deleteProgram'), programId: programId ?? null };
    const o = outcomeOf(await postJson(jsonBearerClient(), API.url('/v2/deleteProgram'), body));
    switch (o.kind) {
      case 'expired':
        return EXPIRED;
      case 'ok':
        await prefs.remove('cache_program');
        return textMsg(o.body);
      case 'refused':
        return [false, textMsg(o.body)];
      default:
        return undefined;
    }
  }

  /** Expired; the reasons on "P00"; false on another code; undefined without a reply. */
  async cancelInputs(): Promise<Expired | CancelReason[] | false | undefined> {
    const body = { transactionID: transactionId('deleteProgram') };
    const o = outcomeOf(await postJson(jsonBearerClient(), API.url('/v1/ListMotivoCancelamento'), body));
    if (o.kind === 'expired') return EXPIRED;
    if (o.kind === 'refused') return false;
    if (o.kind !== 'ok') return undefined;
    const details = Array.isArray(o.body.details) ? o.body.details : [];
    return details
      .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object')
      .map((d) => ({ descricao: typeof d.descricao === 'string' ? d.descricao : '', flag: d.flag }));
  }

  toString(): string {
    return `value: ${this.value}`;
  }
}

/** Whole days until the date (dd/MM/yyyy at 00:00), cut toward zero, plus one. */
export function daysLeft(date: string, now: Date = new Date()): number {
  const [d, m, y] = date.split('/').map((p) => Number(p));
  const target = new Date(y, m - 1, d, 0, 0, 0, 0);
  const days = Math.trunc((target.getTime() - now.getTime()) / 86_400_000);
  return Number.isFinite(days) ? days + 1 : 0;
}

/** The gauge's value (of 28) for the days left. */
export function gaugeValue(days: number): number {
  if (days <= 7) return 26;
  if (days <= 15) return 23;
  if (days <= 28) return 18;
  if (days <= 60) return 14;
  if (days <= 90) return 9;
  return 4;
}

/** Stored cents to the plan picture's whole reais ("2000" → 20, "1950" → 20). */
export function planImageReais(cents: string): number {
  const n = Number.parseInt(cents, 10) / 100;
  return Number.isFinite(n) ? Math.sign(n) * Math.round(Math.abs(n)) : 0;
}

/** Brand picture of the stored brand text. */
export const storedBrandIcon = (brand: string): string => brandImage(brand);
