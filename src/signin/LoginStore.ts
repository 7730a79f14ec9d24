import { makeAutoObservable } from 'mobx';

export class LoginStore {
  loading = false;
  progress = 0;

  constructor() {
    makeAutoObservable(this);
  }

  toString(): string {
    return `LoginStore{loading: ${this.loading}, progress: ${this.progress}}`;
  }
}
