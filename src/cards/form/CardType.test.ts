/*
 * Checks brand detection on partly typed and complete numbers, with and without blanks, mostly
 * around the edges of the prefix ranges, and the text form of a brand.
 */
import { CardType, cardTypeText, detectCCType } from './CardType';

describe('detectCCType', () => {
  // "6221 25" lies just below the range 622126 to 622925 and "6221 26" opens it; "2719" is
  // Mastercard because its first three digits, 271, close the range 270 to 271.
  it.each([
    ['', CardType.otherBrand],
    ['4', CardType.visa],
    ['3', CardType.otherBrand],
    ['34', CardType.americanExpress],
    ['37', CardType.americanExpress],
    ['5500 0000 0000 0004', CardType.mastercard],
    ['2720 99', CardType.mastercard],
    ['2719', CardType.mastercard],
    ['2221 0000', CardType.mastercard],
    ['6221 25', CardType.otherBrand],
    ['6221 26', CardType.discover],
    ['6499', CardType.discover],
    ['6011 0000 0000 0004', CardType.discover],
    ['65', CardType.discover],
    ['62', CardType.otherBrand],
    ['9999', CardType.otherBrand],
  ])('%s -> %s', (n, t) => {
    expect(detectCCType(n)).toBe(t);
  });

  it('writes its text form', () => {
    expect(cardTypeText(CardType.americanExpress)).toBe('CardType.americanExpress');
  });
});
