import { makeAutoObservable } from 'mobx';

export class HomeStore {
  planName = '';
  planExp = '';
  planPrice: string | undefined = undefined;
  consumptionHome: unknown[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  toString(): string {
    return `HomeStore{planName: ${this.planName}, planExp: ${this.planExp}}`;
  }
}
