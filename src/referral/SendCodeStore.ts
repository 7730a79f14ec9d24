/*
 * Keeps two flags and an error text as MobX observables, so observers react when they change.
 */
import { makeAutoObservable } from 'mobx';

export class SendCodeStore {
  authExpired = false;
  errorMessage = '';
  loading = false;

  constructor() {
    makeAutoObservable(this);
  }

  toString(): string {
    return `SendCodeStore{authExpired: ${this.authExpired}, errorMessage: ${this.errorMessage}, loading: ${this.loading}}`;
  }
}
