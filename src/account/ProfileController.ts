import { makeObservable, observable, runInAction } from 'mobx';
import { API } from '@/api/API';
import { envelope } from '@/api/envelope';
import { jsonBearerClient, postJson } from '@/api/http';
import { outcomeOf, REPLY_CODE } from '@/api/outcome';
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

  /**
   * The reply on "P00" (its balance also goes to the home store), false on another code (the
   * expired session too), undefined without a reply.
   */
  async getAccountDetails(): Promise<AccountDetailsReply | false | undefined> {
    const o = outcomeOf(
      await postJson(jsonBearerClient(), API.url('/v2/AccountDetails'), envelope('account')),
    );
    if (o.kind === 'noReply') return undefined;
    if (o.kind !== 'ok') return false;
    const balance = typeof o.body.currBalance === 'string' ? o.body.currBalance : null;
    runInAction(() => locator.get(HomeStore).setPlanPrice(balance));
    return { ...o.body, code: REPLY_CODE.ok, currBalance: balance };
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
