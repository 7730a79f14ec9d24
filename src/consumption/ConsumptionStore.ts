import { makeAutoObservable, observable, type AnnotationsMap } from 'mobx';

/** One record of a month's use as the back end lists it; the texts are shown as they come. */
export interface ConsumptionDetail {
  /** Month/day/year, optionally followed by a blank and more text. */
  date: string;
  /** The kind of use: "Uso de Internet", "Ligação" or "SMS". */
  line1: string;
  /** A text carrying the amount at fixed places. */
  line2: string;
}

/** The consumption tab's data: loading flag, session expiry and the last month loaded. */
export class ConsumptionStore {
  loading: boolean | undefined = false;
  authExpired: boolean | undefined = false;
  /** The records of the last successful month request; undefined before the first one. */
  consumptionDetails: ConsumptionDetail[] | undefined = undefined;

  constructor() {
    makeAutoObservable(
      this,
      { consumptionDetails: observable.ref, toString: false } as AnnotationsMap<this, never>,
      { name: '_ConsumptionStoreBase', autoBind: true },
    );
  }

  setLoading(value: boolean | undefined): void {
    this.loading = value;
  }

  setAuthExpired(value: boolean | undefined): void {
    this.authExpired = value;
  }

  setConsumptionDetails(value: ConsumptionDetail[] | undefined): void {
    this.consumptionDetails = value;
  }

  toString(): string {
    const details =
      this.consumptionDetails === undefined ? 'null' : `[${this.consumptionDetails.length} items]`;
    return `loading: ${this.loading},\nauthExpired: ${this.authExpired},\nconsumptionDetails: ${details}\n    `;
  }
}
