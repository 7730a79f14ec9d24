import { makeAutoObservable } from 'mobx';

export class RechargeStore {
  authExpired: boolean | undefined = false;

  constructor() {
    makeAutoObservable(this);
  }

  toString(): string {
    return `RechargeStore{authExpired: ${this.authExpired}}`;
  }
}
