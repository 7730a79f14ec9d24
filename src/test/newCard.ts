// A card typed into the add-card form, and its fields as the back end receives them.

export const CARD_INPUT = {
  cardNumber: '1234 5678 9012 3456',
  expiration: '12/29',
  name: 'MARIA S',
  cvv: '123',
  cpf: '52998224725',
};

/** `CARD_INPUT` in the add-card body: blanks and "/" stripped, after the envelope. */
export const CARD_INPUT_FIELDS = {
  paymentType: 'C',
  cardNumber: '1234567890123456',
  expiration: '1229',
  name: 'MARIA S',
  cvv: '123',
  cpf: '52998224725',
};
