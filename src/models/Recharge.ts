/** Body of the PIX purchase request. */
export class Recharge {
  /** Time digits followed by the refresh token: never printed. */
  transactionId: string;
  msisdn: string;
  smsisdn: string;
  paymentID: string;
  paymentType: string;
  value: string | null;
  /**
   * The type is null itself, so no value can be assigned by mistake; the key exists so that the
   * body carries it. The amount field works the same way.
   */
  cvv: null;
  program: boolean;
  amount: null;
  isSocio50: boolean;
  bundleID: number;
  paymentClickZelva5: string | null;

  /**
   * Takes no cvv or amount, which are fixed. Nothing is validated here: the texts go into the body
   * as given.
   */
  constructor(init: {
    transactionId: string;
    msisdn: string;
    smsisdn: string;
    value?: string | null;
    bundleID?: number;
    paymentClickZelva5?: string | null;
    paymentID?: string;
    paymentType?: string;
    program?: boolean;
    isSocio50?: boolean;
  }) {
    this.transactionId = init.transactionId;
    this.msisdn = init.msisdn;
    this.smsisdn = init.smsisdn;
    this.paymentID = init.paymentID ?? '0';
    this.paymentType = init.paymentType ?? 'P';
    this.value = init.value ?? null;
    this.cvv = null;
    this.program = init.program ?? false;
    this.amount = null;
    this.isSocio50 = init.isSocio50 ?? false;
    this.bundleID = init.bundleID ?? 0;
    this.paymentClickZelva5 = init.paymentClickZelva5 ?? null;
  }

  /**
   * Lists the keys by hand, which fixes their order. Callers use it by name, since JSON.stringify
   * looks for a method spelled toJSON.
   */
  toJson(): Record<string, unknown> {
    return {
      transactionId: this.transactionId,
      msisdn: this.msisdn,
      smsisdn: this.smsisdn,
      paymentID: this.paymentID,
      paymentType: this.paymentType,
      value: this.value,
      cvv: this.cvv,
      program: this.program,
      amount: this.amount,
      isSocio50: this.isSocio50,
      bundleID: this.bundleID,
      paymentClickZelva5: this.paymentClickZelva5,
    };
  }

  toString(): string {
    // The mask must come after the spread: the later key wins, so the real id is replaced while
    // the key keeps its place.
    const shown = { ...this.toJson(), transactionId: '***' };
    return `Recharge ${JSON.stringify(shown)}`;
  }
}
