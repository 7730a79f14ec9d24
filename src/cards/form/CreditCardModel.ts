/** The card typed into the card entry form; the form mutates one instance in place. */
export class CreditCardModel {
  cardNumber = '';
  expiryDate = '';
  cardName = '';
  cvv = '';
  document = '';
  isCvvFocused = false;

  constructor(init: Partial<Omit<CreditCardModel, 'toJson' | 'toString'>> = {}) {
    Object.assign(this, init);
  }

  /** The card as the activation request sends it; strips the document in place. */
  toJson(): Record<string, string> {
    this.document = this.document.replace(/[.\-/]/g, '');
    return {
      cardNumber: this.cardNumber.replace(/ /g, ''),
      validate: this.expiryDate.replace(/\//g, ''),
      CVV: this.cvv,
      cardName: this.cardName,
      document: this.document,
    };
  }

  /** Card data stays out of every printout. */
  toString(): string {
    return `CreditCardModel(cardNumber: ***, expiryDate: ***, cardName: ***, cvv: ***, document: ***, isCvvFocused: ${this.isCvvFocused})`;
  }
}
