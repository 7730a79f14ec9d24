import { makeAutoObservable } from 'mobx';

// Registered for completeness; holds nothing.
export class PlanStore {
  constructor() {
    makeAutoObservable(this);
  }

  toString(): string {
    return 'PlanStore{}';
  }
}
