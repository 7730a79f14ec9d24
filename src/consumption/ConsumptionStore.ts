import { makeAutoObservable } from 'mobx';

export class ConsumptionStore {
  loading = false;
  authExpired = false;
  consumptionDetails: unknown = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  toString(): string {
    return `ConsumptionStore{loading: ${this.loading}, authExpired: ${this.authExpired}}`;
  }
}
