import { makeAutoObservable } from 'mobx';

// PIX purchase and status store shared by the payment pages and the home.
export class PixController {
  constructor() {
    makeAutoObservable(this);
  }

  /** Closes every socket this store opened (called when the store is discarded). */
  disposeSockets(): void {}

  toString(): string {
    return 'PixController{}';
  }
}
