/*
 * Pins the results of the `Utils` helpers for money, phone numbers, percentages, timers, card
 * icons and the session, mostly as tables of inputs and expected outputs. The session module is
 * replaced by spies, so those cases check delegation alone. The tables include odd and empty
 * inputs on purpose, since callers may depend on those exact results. Change a row only together
 * with the behaviour it records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created in
 * a hoisted block as well.
 */
const session = vi.hoisted(() => ({
  cleanStore: vi.fn(),
  showLogoffModal: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/session/session', () => session);

import { Utils } from './Utils';

/**
 * `formatMoney` puts this non-breaking space after "R$". It looks like an ordinary space in a
 * failure message, so it is spelled out here.
 */
const NBSP = '\u00a0';

describe('money', () => {
  // The input counts cents: "2000" is 20,00. A comma in the input marks decimals of a cent amount,
  // so "45,00" is 45 cents and gives 0,45.
  it.each([
    ['2000', `R$${NBSP}20,00`],
    ['123456', `R$${NBSP}1.234,56`],
    ['45,00', `R$${NBSP}0,45`],
    ['0', `R$${NBSP}0,00`],
    ['123456789', `R$${NBSP}1.234.567,89`],
    ['4500', `R$${NBSP}45,00`],
  ])('formatMoney(%j) is %j', (input, expected) => {
    expect(Utils.formatMoney(input)).toBe(expected);
  });

  it.each(['', 'abc', '1,234,56', '20 reais'])('formatMoney refuses %j', (input) => {
    expect(() => Utils.formatMoney(input)).toThrow(RangeError);
  });

  // Unlike `formatMoney`, these two group no thousands: "123456" gives 1234,56. Empty text passes
  // through as empty instead of throwing.
  it.each([
    ['2000', 'R$ 20,00', '20,00'],
    ['123456', 'R$ 1234,56', '1234,56'],
    ['5', 'R$ 0,05', '0,05'],
    ['0', 'R$ 0,00', '0,00'],
    ['', '', ''],
  ])('convertAmout / convertValue of %j', (input, amount, value) => {
    expect(Utils.convertAmout(input)).toBe(amount);
    expect(Utils.convertValue(input)).toBe(value);
  });

  it('convertAmout uses an ordinary space', () => {
    // Index 2 is the character right after "R$"; 0x20 tells the ordinary space from the
    // non-breaking one.
    expect(Utils.convertAmout('2000').charCodeAt(2)).toBe(0x20);
  });

  it.each(['20,00', 'abc', '1.5'])('convertAmout refuses %j', (input) => {
    expect(() => Utils.convertAmout(input)).toThrow(RangeError);
  });
});

describe('phones', () => {
  // The first two digits are dropped as the country code, whatever they are; with a single digit
  // nothing is left.
  it.each([
    ['5511987654321', '11 98765-4321'],
    ['5511', '11'],
    ['5', ''],
  ])('formatPhoneWithoutCountryCode(%j) is %j', (input, expected) => {
    expect(Utils.formatPhoneWithoutCountryCode(input)).toBe(expected);
  });

  // The groups are cut from the left as 2, 1, 4 and the rest, so the ten digits 1133334444 come
  // out as "(11) 3 3334-444". Too few digits come back ungrouped, and empty text gives undefined.
  it.each([
    ['5511987654321', '(11) 9 8765-4321'],
    ['551133334444', '(11) 3 3334-444'],
    ['5511', '11'],
    ['', undefined],
  ])('formatPhoneWithoutCountryCode2(%j) is %j', (input, expected) => {
    expect(Utils.formatPhoneWithoutCountryCode2(input)).toBe(expected);
  });

  it.each([
    ['11987654321', '(11) 9 8765-4321'],
    ['1198', '1198'],
    ['', undefined],
  ])('formatSimplePhone(%j) is %j', (input, expected) => {
    expect(Utils.formatSimplePhone(input)).toBe(expected);
  });

  // The dot survives along with the digits while the comma goes, so "1.234,56" becomes "1.23456".
  it.each([
    ['(11) 9 8765-4321', '11987654321'],
    ['1.234,56', '1.23456'],
    ['1.5', '1.5'],
    ['abc', ''],
  ])('onlyDigits(%j) is %j', (input, expected) => {
    expect(Utils.onlyDigits(input)).toBe(expected);
  });
});

describe('phoneFormatter', () => {
  const mask = Utils.phoneFormatter;

  it('formats digit by digit as they are typed', () => {
    const typed = '11987654321';
    const seen: string[] = [];
    let field = '';
    for (const d of typed) {
      // Feeds the formatted text back in with one more digit, as a controlled field does, so the
      // mask must cope with its own punctuation.
      field = mask.format(field + d);
      seen.push(field);
    }
    // Punctuation appears only with the digit that follows it: two digits give "(11", and the
    // third brings ") " along.
    expect(seen).toEqual([
      '(1',
      '(11',
      '(11) 9',
      '(11) 9 8',
      '(11) 9 87',
      '(11) 9 876',
      '(11) 9 8765',
      '(11) 9 8765-4',
      '(11) 9 8765-43',
      '(11) 9 8765-432',
      '(11) 9 8765-4321',
    ]);
    expect(mask.isComplete(field)).toBe(true);
  });

  it.each([
    ['a whole number', '11987654321', '(11) 9 8765-4321'],
    ['a formatted number', '(11) 9 8765-4321', '(11) 9 8765-4321'],
    ['text with letters', '11a98b7', '(11) 9 87'],
    ['more digits than fit', '119876543210000', '(11) 9 8765-4321'],
    ['no digits', 'abc', ''],
    ['nothing', '', ''],
  ])('pasting %s', (_, pasted, expected) => {
    expect(mask.format(pasted)).toBe(expected);
  });

  it('stops when full', () => {
    expect(mask.format('(11) 9 8765-43219')).toBe('(11) 9 8765-4321');
  });

  // Trailing punctuation is not put back, so "(11) " shrinks to "(11" and a backspace is not
  // undone. A dash deleted in the middle returns, because digits still follow it.
  it.each([
    ['the last digit', '(11) 9 8765-432', '(11) 9 8765-432'],
    ['the digit after a literal', '(11) ', '(11'],
    ['back to one digit', '(1', '(1'],
    ['everything', '', ''],
    ['a literal in the middle', '(11) 9 87654321', '(11) 9 8765-4321'],
  ])('deleting %s', (_, afterDelete, expected) => {
    expect(mask.format(afterDelete)).toBe(expected);
  });

  it('unmasks to its digits', () => {
    expect(mask.unmask('(11) 9 8765-4321')).toBe('11987654321');
    expect(mask.unmask('(11) 9')).toBe('119');
    expect(mask.isComplete('(11) 9')).toBe(false);
  });
});

// Results are whole numbers, so 1 of 3 is 33, and they are not capped at 100. A zero total gives 0
// instead of a division by zero, and -5 of 5 is pinned at 0 while -1 of 3 gives -33.
describe('calculatePercentage', () => {
  it.each([
    [512, 1024, 50],
    [1, 3, 33],
    [0, 0, 0],
    [5, 0, 0],
    [150, 100, 150],
    [-5, 5, 0],
    [-1, 3, -33],
  ])('(%d, %d) is %d', (a, b, expected) => {
    expect(Utils.calculatePercentage(a, b)).toBe(expected);
  });
});

describe('startTime', () => {
  // Puts the real clock back even when an assertion fails midway, so fake timers do not leak into
  // later tests.
  afterEach(() => vi.useRealTimers());

  it('returns at once and runs the callback after the delay', () => {
    vi.useFakeTimers();
    const cb = vi.fn();
    expect(Utils.startTime(2000, cb)).toBeUndefined();
    // Stops one millisecond short of the delay, so the next step proves the callback fires at
    // exactly 2000.
    vi.advanceTimersByTime(1999);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledOnce();
  });
});

describe('flagIcon', () => {
  it('lists the brands in order', () => {
    // A Map keeps insertion order, so this comparison fixes the order of the keys as well as the
    // set.
    expect([...Utils.flagIcon.keys()]).toEqual([
      'mastercard',
      'master',
      'visa',
      'elo',
      'amex',
      'americanExpress',
      'dinners',
      'hipercard',
      'hiper',
      '',
    ]);
    // The empty key holds the generic card icon, the same one `flagIconOf` returns for an unknown
    // brand or null.
    expect(Utils.flagIcon.get('')).toBe('images/cards/card_icon.svg');
    expect(Utils.flagIcon.get('amex')).toBe('images/cards/american_express_icon.svg');
  });

  it.each([
    ['Visa', 'images/cards/visa_card_icon.svg'],
    ['MASTER', 'images/cards/master_card_icon.svg'],
    ['americanExpress', 'images/cards/card_icon.svg'],
    ['discover', 'images/cards/card_icon.svg'],
    [null, 'images/cards/card_icon.svg'],
  ])('flagIconOf(%j) is %j', (brand, expected) => {
    expect(Utils.flagIconOf(brand)).toBe(expected);
  });
});

describe('session', () => {
  // The spies are not cleared between tests; the call counts hold because no other test here calls
  // these two helpers.
  it('delegates the store reset and the session-expired alert', async () => {
    Utils.cleanStore();
    expect(session.cleanStore).toHaveBeenCalledOnce();
    await Utils.showLogoffModal();
    expect(session.showLogoffModal).toHaveBeenCalledOnce();
  });
});
