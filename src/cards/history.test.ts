/*
 * Checks the month stepping and the money arithmetic of the history page against a fixed clock.
 * Positions go through stepMonth with 2026 as the opened year, and amounts run from text to cents
 * to a pt-BR string.
 */
import { amountCents, formatTotal, stepMonth, sumAmounts } from './history';

const row = (amount: string) => ({ date: '', time: '', rechargeValue: amount, amount });
/**
 * Month 4 is May, so index 4 with offset 0 is the first position where a forward step is refused.
 */
const MAY_2026 = new Date(2026, 4, 10);

describe('month picker arithmetic', () => {
  it.each([
    ['back within the year', 4, 0, 'menos', { monthIndex: 3, yearOffset: 0 }],
    [
      'back from January wraps to December of the year before',
      0,
      0,
      'menos',
      { monthIndex: 11, yearOffset: 1 },
    ],
    [
      'forward from December wraps to January of the next year',
      11,
      1,
      'mais',
      { monthIndex: 0, yearOffset: 0 },
    ],
    ['forward within an earlier year', 3, 2, 'mais', { monthIndex: 4, yearOffset: 2 }],
    ['forward to the current month', 3, 0, 'mais', { monthIndex: 4, yearOffset: 0 }],
    ['forward at the current month is refused', 4, 0, 'mais', null],
  ] as const)('%s', (_, index, yearOffset, dir, expected) => {
    expect(stepMonth({ monthIndex: index, yearOffset }, index, dir, 2026, MAY_2026)).toEqual(expected);
  });
});

describe('month total', () => {
  it('sums the comma amounts in cents and formats them the pt-BR way', () => {
    expect(sumAmounts([row('20,00'), row('15,50')])).toBe(35.5);
    expect(formatTotal(35.5)).toBe('35,50');
    expect(formatTotal(sumAmounts([row('0,10'), row('0,20')]))).toBe('0,30');
    expect(formatTotal(1234.5)).toBe('1.234,50');
  });

  // One comma or point may set off the decimals; '1.234,56' has two separators, so it counts as 0
  // cents.
  it.each([
    ['20,00', 2000],
    ['20.5', 2050],
    ['', 0],
    ['R$ 20,00', 0],
    ['1.234,56', 0],
  ])('reads %j as %i cents', (amount, cents) => {
    expect(amountCents(amount)).toBe(cents);
  });
});
