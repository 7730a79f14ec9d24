/*
 * Checks the rule for card names at its edges, 26 characters against 27 and blanks alone, and that
 * the recharge store's own check accepts accents too.
 */
import { RechargeStore } from '@/recharge/RechargeStore';
import { isCardName } from './cardName';

describe('card names', () => {
  it.each([
    ['José Conceição', true],
    ['ÁLVARO GONÇALVES', true],
    ['A'.repeat(26), true],
    ['A'.repeat(27), false],
    ['Jos3', false],
    ['   ', false],
  ])('%j: %s', (name, ok) => expect(isCardName(name)).toBe(ok));

  it('the payment form takes an accented name as typed', () => {
    const store = new RechargeStore();
    expect(store.setCardNameValid('José Conceição')).toBe(true);
  });
});
