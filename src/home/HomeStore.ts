import { makeAutoObservable, observable } from 'mobx';

import type { ConsumptionDetails, ConsumptionItem } from '@/api/replies';

export type { ConsumptionDetails, ConsumptionItem };

/** Line facts the home screens show: plan name, expiry, balance and the usage list. */
export class HomeStore {
  phoneNumber = '';
  planName: string | null = '';
  planExp: string | null = '';
  planPrice: string | null = '';
  /** The list as handed in (not a copy): the home reorders it in place. */
  consumptionHome: ConsumptionItem[] | null = [];

  constructor() {
    makeAutoObservable<HomeStore, 'toString'>(
      this,
      { consumptionHome: observable.ref, toString: false },
      { name: '_HomeStoreBase', autoBind: true },
    );
  }

  setPlanName(value: string | null): string | null {
    this.planName = value;
    return value;
  }

  setPlanExp(value: string | null): string | null {
    this.planExp = value;
    return value;
  }

  setPlanPrice(value: string | null): string | null {
    this.planPrice = value;
    return value;
  }

  setConsumptionHome(value: ConsumptionItem[] | null): ConsumptionItem[] | null {
    this.consumptionHome = value;
    return value;
  }

  toString(): string {
    const list = this.consumptionHome === null ? 'null' : `[${this.consumptionHome.length} items]`;
    return [
      `phoneNumber: ${this.phoneNumber}`,
      `planName: ${this.planName}`,
      `planExp: ${this.planExp}`,
      `planPrice: ${this.planPrice}`,
      `consumptionHome: ${list}`,
    ].join('\n');
  }
}
