import { CreditCardModel } from '@/cards/form/CreditCardModel';

/** A card form's model with every field filled, as typed (with blanks and the CPF's mask). */
export const filledCard = (init: Partial<CreditCardModel> = {}) =>
  new CreditCardModel({
    cardNumber: '4111 1111 1111 1111',
    expiryDate: '12/30',
    cardName: 'MARIA S',
    cvv: '123',
    document: '529.982.247-25',
    ...init,
  });
