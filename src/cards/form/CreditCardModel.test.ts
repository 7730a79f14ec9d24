/*
 * Checks the card map made for the activation request and that printing the record reveals no card
 * data.
 */
import { CreditCardModel } from './CreditCardModel';

describe('CreditCardModel', () => {
  it('writes the activation card map and strips the document in place', () => {
    const m = new CreditCardModel({
      cardNumber: '1234 5678 9012 3456',
      expiryDate: '12/29',
      cvv: '123',
      cardName: 'MARIA S',
      document: '123.456.789-01',
    });
    const expected = {
      cardNumber: '1234567890123456',
      validate: '1229',
      CVV: '123',
      cardName: 'MARIA S',
      document: '12345678901',
    };
    // Comparing the JSON strings also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(expected));
    expect(m.document).toBe('12345678901');
    // A second call gives the same map, as the stripped document has no separators left to remove.
    expect(m.toJson()).toEqual(expected);
    expect(String(m)).not.toMatch(/1234|MARIA|123\./);
  });
});
