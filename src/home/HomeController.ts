import { makeObservable, observable, runInAction } from 'mobx';
import { locator } from '@/core/locatorCore';
import { API } from '@/api/API';
import { freshClient, postJson, jsonBearerClient } from '@/api/http';
import { ANY_CODE, EXPIRED, outcomeOf, type Expired, type Outcome } from '@/api/outcome';
import { envelope, type Envelope } from '@/api/envelope';
import {
  decodeConsumptionList,
  decodeLineSummary,
  decodeProgramList,
  type ConsumptionItem,
  type LineSummary,
  type ProgramItem,
} from '@/api/replies';
import { signInBody } from '@/api/signInBody';
import { RechargeStore } from '@/recharge/RechargeStore';
import { HomeStore } from './HomeStore';

export type { ProgramItem };

/**
 * Line data: usage summary, plan summary, programmed recharges, the smart-control check and the
 * check of another number. It writes into the stores the locator hands out at the moment of the
 * write, so after a store reset it fills the new ones.
 */
export class HomeController {
  value = 0;
  numberOfRecurrences = 'Carregando...';
  recurrenceDate = '';
  recurrenceError = false;

  constructor() {
    makeObservable(
      this,
      {
        value: observable,
        numberOfRecurrences: observable,
        recurrenceDate: observable,
        recurrenceError: observable,
      },
      { name: '_HomeControllerBase', autoBind: true },
    );
  }

  private get homeStore(): HomeStore {
    return locator.get(HomeStore);
  }

  private get rechargeStore(): RechargeStore {
    return locator.get(RechargeStore);
  }

  private async post(path: string, body: Envelope): Promise<Outcome> {
    return outcomeOf(await postJson(jsonBearerClient(), API.url(path), body));
  }

  /** Expired, the `infoDetails` list on "P00", false otherwise. */
  async loadHistoryPlans(): Promise<Expired | ConsumptionItem[] | false> {
    const o = await this.post('/v2/homeHistory', envelope('lineData'));
    if (o.kind === 'expired') return EXPIRED;
    if (o.kind !== 'ok') return false;
    return decodeConsumptionList(o.body.infoDetails) ?? false;
  }

  /** The reply on "P00" after storing number, expiry and plan name; false otherwise. */
  async loadBundleInfo(): Promise<LineSummary | false> {
    const o = await this.post('/v2/BundleInfo', envelope('lineData'));
    if (o.kind === 'noReply') return false;
    if (o.kind !== 'ok') {
      this.rechargeStore.setAuthExpired(o.kind === 'expired');
      return false;
    }
    const summary = decodeLineSummary(o.body);
    runInAction(() => {
      this.rechargeStore.setPhoneNumber(summary.msisdn);
      this.homeStore.setPlanExp(summary.bundleExpiry ?? null);
      this.homeStore.setPlanName(summary.bundleName ?? null);
    });
    return summary;
  }

  /** Expired, the `program` list on "P00" (possibly empty), null otherwise. */
  async queryProgram(): Promise<Expired | ProgramItem[] | null> {
    const o = await this.post('/v2/queryProgram', envelope('programQuery'));
    if (o.kind === 'expired') return EXPIRED;
    if (o.kind !== 'ok') return null;
    return decodeProgramList(o.body.program) ?? null;
  }

  /** Expired, else whether the smart-control plan is active ("P00"). */
  async isSmartControlActive(): Promise<Expired | boolean> {
    const o = await this.post('/v1/checkPlanoInteligente', envelope('smartCheck'));
    if (o.kind === 'expired') return EXPIRED;
    return o.kind === 'ok';
  }

  /**
   * Whether another number is a line of the operator. Only `authenticated` and the expiry code
   * are read: the reply also carries session tokens for that number, which are not ours to keep.
   */
  async validateRechargeOtherNumber(typed: string): Promise<Expired | boolean> {
    const digits = typed.replace(/-/g, '').replace(/ /g, '').replace(/\(/g, '').replace(/\)/g, '');
    const body = signInBody(digits);
    const o = outcomeOf(await postJson(freshClient(), API.validatePhone, body), { ok: ANY_CODE });
    if (o.kind === 'expired') return EXPIRED;
    return o.kind === 'ok' && o.body.authenticated === true;
  }

  toString(): string {
    return [
      `value: ${this.value}`,
      `numberOfRecurrences: ${this.numberOfRecurrences}`,
      `recurrenceDate: ${this.recurrenceDate}`,
      `recurrenceError: ${this.recurrenceError}`,
    ].join('\n');
  }
}
