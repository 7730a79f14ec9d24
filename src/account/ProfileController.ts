import { makeObservable, observable, runInAction } from 'mobx';
import { API } from '@/api/API';
import { envelope } from '@/api/envelope';
import { jsonBearerClient, postJson, screenAnswer } from '@/api/http';
import { locator } from '@/core/locatorCore';
import { HomeStore } from '@/home/HomeStore';

export interface AccountDetailsReply {
  code: string;
  currBalance: string | null;
  [key: string]: unknown;
}

/** The account query of the profile tab. */
export class ProfileController {
  /** Never changed. */
  value = 0;

  constructor() {
    makeObservable(this, { value: observable });
  }

  /** The reply on "P00" (its balance also goes to the home store), false on another code, undefined without a reply. */
  async getAccountDetails(): Promise<AccountDetailsReply | false | undefined> {
    const data = screenAnswer(
      await postJson(jsonBearerClient(), API.url('/v2/AccountDetails'), envelope('account')),
    );
    if (!data) return undefined;
    if (data.code !== 'P00') return false;
    const balance = typeof data.currBalance === 'string' ? data.currBalance : null;
    runInAction(() => locator.get(HomeStore).setPlanPrice(balance));
    return { ...data, code: 'P00', currBalance: balance };
  }

  toString(): string {
    return `value: ${this.value}`;
  }
}

const balanceFormat = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "15,5" → "15,50", "1234,5" → "1.234,50"; "" stays ""; undefined when it is not a number. */
export function formatCurrency(text: string): string | undefined {
  if (text === '') return '';
  const n = Number(text.replace(/,/g, '.'));
  return Number.isFinite(n) ? balanceFormat.format(n) : undefined;
}
