import { makeAutoObservable } from 'mobx';

// Registered for completeness; holds nothing.
export class PlanStore {
  constructor() {
    makeAutoObservable(this, {}, { name: '_PlanStoreBase' });
  }

  toString(): string {
    return '\n    ';
  }
}
