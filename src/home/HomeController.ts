import { makeObservable, observable } from 'mobx';
import { locator } from '@/core/locatorCore';
import { API } from '@/api/API';
import { freshClient, postJson, screenAnswer, jsonBearerClient } from '@/api/http';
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

type Json = Record<string, unknown>;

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

  private async post(path: string, body: Envelope): Promise<Json | undefined> {
    return screenAnswer(await postJson(jsonBearerClient(), API.url(path), body));
  }

  /** "98", the `infoDetails` list on "P00", false otherwise. */
  async loadHistoryPlans(): Promise<'98' | ConsumptionItem[] | false> {
    const data = await this.post('/v2/homeHistory', envelope('lineData'));
    if (!data) return false;
    if (data.code === '98') return '98';
    if (data.code !== 'P00') return false;
    return decodeConsumptionList(data.infoDetails) ?? false;
  }

  /** The reply on "P00" after storing number, expiry and plan name; false otherwise. */
  async loadBundleInfo(): Promise<LineSummary | false> {
    const data = await this.post('/v2/BundleInfo', envelope('lineData'));
    if (!data) return false;
    if (data.code !== 'P00') {
      this.rechargeStore.setAuthExpired(data.code === '98');
      return false;
    }
    const summary = decodeLineSummary(data);
    this.rechargeStore.setPhoneNumber(summary.msisdn);
    this.homeStore.setPlanExp(summary.bundleExpiry ?? null);
    this.homeStore.setPlanName(summary.bundleName ?? null);
    return summary;
  }

  /** "98", the `program` list on "P00" (possibly empty), null otherwise. */
  async queryProgram(): Promise<'98' | ProgramItem[] | null> {
    const data = await this.post('/v2/queryProgram', envelope('programQuery'));
    if (!data) return null;
    if (data.code === '98') return '98';
    if (data.code !== 'P00') return null;
    return decodeProgramList(data.program) ?? null;
  }

  /** "98", else whether the smart-control plan is active ("P00"). */
  async isSmartControlActive(): Promise<'98' | boolean> {
    const data = await this.post('/v1/checkPlanoInteligente', envelope('smartCheck'));
    if (!data) return false;
    if (data.code === '98') return '98';
    return data.code === 'P00';
  }

  /**
   * Whether another number is a line of the operator. Only `authenticated` and the expiry code
   * are read: the reply also carries session tokens for that number, which are not ours to keep.
   */
  async validateRechargeOtherNumber(typed: string): Promise<'98' | boolean> {
    const digits = typed.replace(/-/g, '').replace(/ /g, '').replace(/\(/g, '').replace(/\)/g, '');
    const body = signInBody(digits);
    const data = screenAnswer(await postJson(freshClient(), API.validatePhone, body));
    if (!data) return false;
    if (data.code === '98') return '98';
    return data.authenticated === true;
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
