import { action, makeObservable, observable } from 'mobx';

/** Sign-in progress, shown by the sign-in page. */
export class LoginStore {
  /** A number check of the sign-in page is running. */
  loading = false;

  constructor() {
    makeObservable(this, {
      loading: observable,
      setLoading: action('_LoginStoreBase.setLoading'),
    });
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  toString(): string {
    return `LoginStore{loading: ${this.loading}}`;
  }
}
