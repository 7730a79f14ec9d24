/** The card map the pages hand to card storing. */
export interface NewCardInput {
  /** Groups of four digits separated by blanks. */
  cardNumber: string;
  /** Month and year separated by "/". */
  expiration: string;
  name: string;
  cvv: string;
  /** Digits only. */
  cpf: string;
}

/** The card's fields of an add-card request, after its envelope. */
export function addCardFields(card: NewCardInput) {
  return {
    paymentType: 'C',
    cardNumber: card.cardNumber.replace(/ /g, ''),
    expiration: card.expiration.replace(/\//g, ''),
    name: card.name,
    cvv: card.cvv,
    cpf: card.cpf,
  };
}
