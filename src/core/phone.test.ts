import { describe, expect, it } from 'vitest';
import { nationalDigits, phoneFieldText } from './phone';

/** Types `keys` one by one at the end of the field. */
const typed = (keys: string, start = ''): string =>
  [...keys].reduce((shown, key) => phoneFieldText(shown + key, shown), start);

describe('the phone rule', () => {
  it.each([
    ['+5511987654321', '11987654321'],
    ['+55 (11) 91234-5678', '11912345678'],
    ['+55 11 98765-4321', '11987654321'],
    ['5511987654321', '11987654321'],
    ['011987654321', '11987654321'],
    ['+55 0 11 98765-4321', '11987654321'],
    // an area code 55 without the plus stays one
    ['55987654321', '55987654321'],
    ['(11) 9 8765-4321', '11987654321'],
    ['+', ''],
    ['+5', ''],
    ['+1 212 555 0100', '12125550100'],
  ])('the national digits of %j are %j', (text, digits) => {
    expect(nationalDigits(text)).toBe(digits);
  });

  it.each([
    ['+5511987654321', '(11) 9 8765-4321'],
    ['011987654321', '(11) 9 8765-4321'],
    ['11987654321', '(11) 9 8765-4321'],
    ['+55', '+55'],
    ['+5', '+5'],
    // typed without the plus, 55 is the area code and the full field takes no more
    ['5511987654321', '(55) 1 1987-6543'],
    ['119876543219', '(11) 9 8765-4321'],
  ])('typing %j shows %j', (keys, shown) => {
    expect(typed(keys)).toBe(shown);
  });

  it.each([
    ['', '+55 (11) 91234-5678', '(11) 9 1234-5678'],
    ['', '+55 11 98765-4321', '(11) 9 8765-4321'],
    ['', '5511987654321', '(11) 9 8765-4321'],
    ['', '011987654321', '(11) 9 8765-4321'],
    // the whole field selected and pasted over
    ['(21) 9 1234-5678', '+55 11 98765-4321', '(11) 9 8765-4321'],
    // a paste after an area code 55 keeps it
    ['(55) 1 1', '(55) 1 1987654321', '(55) 1 1987-6543'],
    // a paste into a full field changes nothing
    ['(11) 9 8765-4321', '(11) 9 8765-43215511912345678', '(11) 9 8765-4321'],
    // deleting back over the mask
    ['(11) 9', '(11) ', '(11'],
    ['+55', '+5', '+5'],
  ])('%j edited to %j shows %j', (previous, next, shown) => {
    expect(phoneFieldText(next, previous)).toBe(shown);
  });
});
