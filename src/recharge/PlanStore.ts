/*
 * Gives a MobX class whose only method returns a fixed blank text.
 */
import { makeAutoObservable, type AnnotationsMap } from 'mobx';

// Registered for completeness; holds nothing.
export class PlanStore {
  constructor() {
    // toString is excluded so MobX does not wrap it as an action.
    makeAutoObservable(this, { toString: false } as AnnotationsMap<this, never>, { name: '_PlanStoreBase' });
  }

  toString(): string {
    return '\n    ';
  }
}
