/*
 * Runs the card number, expiry, security code and CPF checks over tables of samples. Card samples
 * come from the `cardNumber` helper, given a prefix, a length and, in the bad Luhn rows, `false`,
 * so a row can vary one property and leave the others right. Expiry rows are judged against a
 * fixed date, which keeps their results the same whatever day the tests run.
 */
import { cardBrandOf, isValidCardNumber, isValidCpf, isValidExpiry, isValidSecurityCode } from './validators';
import { cardNumber, grouped } from '@/test/cards';

describe('card number', () => {
  it.each([
    ['visa 16', cardNumber('4111', 16), 'visa'],
    ['visa 19', cardNumber('4111', 19), 'visa'],
    ['mastercard 51', cardNumber('51', 16), 'mastercard'],
    ['mastercard 2221', cardNumber('2221', 16), 'mastercard'],
    ['mastercard 2720', cardNumber('2720', 16), 'mastercard'],
    ['amex 37', cardNumber('37', 15), 'american_express'],
    ['discover 6011', cardNumber('6011', 16), 'discover'],
    ['diners 36', cardNumber('36', 14), 'diners_club'],
    ['jcb 3530', cardNumber('3530', 17), 'jcb'],
    ['mir 2201', cardNumber('2201', 16), 'mir'],
    ['hipercard 606282', cardNumber('606282', 16), 'hipercard'],
    // Inside other brands' ranges: the longest prefix decides.
    ['elo 401178 inside visa', cardNumber('401178', 16), 'elo'],
    ['elo 650405 inside discover 65', cardNumber('650410', 16), 'elo'],
    ['elo 504175 inside maestro 500000-506698', cardNumber('504175', 16), 'elo'],
    ['elo 636368 inside maestro 63', cardNumber('636368', 16), 'elo'],
    ['hiper 637095 inside maestro 63', cardNumber('637095', 16), 'hiper'],
    ['hiper 63743358 inside maestro 63', cardNumber('63743358', 16), 'hiper'],
    ['maestro 493698 inside visa', cardNumber('493698', 16), 'maestro'],
    ['maestro 63', cardNumber('6300', 12), 'maestro'],
    // The top of each range belongs to it.
    ['mastercard 55', cardNumber('55', 16), 'mastercard'],
    ['mastercard 2229', cardNumber('2229', 16), 'mastercard'],
    ['mastercard 229', cardNumber('229', 16), 'mastercard'],
    ['mastercard 26', cardNumber('26', 16), 'mastercard'],
    ['mastercard 271', cardNumber('271', 16), 'mastercard'],
    ['discover 649', cardNumber('649', 16), 'discover'],
    ['diners 305', cardNumber('305', 14), 'diners_club'],
    ['jcb 3589', cardNumber('3589', 16), 'jcb'],
    ['mir 2204', cardNumber('2204', 16), 'mir'],
    ['maestro 59', cardNumber('59', 16), 'maestro'],
    ['elo 509999', cardNumber('509999', 16), 'elo'],
  ])('%s is valid', (_, n, brand) => {
    // The brand is asserted apart from validity because a wrong brand could still pass: 16 digits
    // with a good checksum suit both Visa and Elo.
    expect(cardBrandOf(n)).toBe(brand);
    expect(isValidCardNumber(n)).toBe(true);
    expect(isValidCardNumber(grouped(n))).toBe(true);
  });

  // The rows fail at different steps: empty text and letters at the digits-only test, 9 because no
  // brand starts with it, the bad Luhn rows at the checksum. The last three fail on length alone,
  // as Visa takes 16, 18 or 19 digits, American Express 15 and Elo 16.
  it.each([
    ['empty', ''],
    ['letters', '4111 1111 1111 111a'],
    ['no brand', cardNumber('9', 16)],
    ['bad Luhn', cardNumber('4111', 16, false)],
    ['bad Luhn mastercard', cardNumber('51', 16, false)],
    ['bad Luhn amex', cardNumber('37', 15, false)],
    ['bad Luhn discover', cardNumber('6011', 16, false)],
    ['bad Luhn diners', cardNumber('36', 14, false)],
    ['bad Luhn jcb', cardNumber('3530', 17, false)],
    ['bad Luhn maestro', cardNumber('6300', 12, false)],
    ['bad Luhn elo', cardNumber('401178', 16, false)],
    ['bad Luhn mir', cardNumber('2201', 16, false)],
    ['bad Luhn hiper', cardNumber('637095', 16, false)],
    ['bad Luhn hipercard', cardNumber('606282', 16, false)],
    ['visa of 17 digits', cardNumber('4111', 17)],
    ['amex of 16 digits', cardNumber('37', 16)],
    ['elo of 19 digits', cardNumber('401178', 19)],
  ])('%s is invalid', (_, n) => {
    expect(isValidCardNumber(n)).toBe(false);
  });

  it('takes blanks and hyphens, and skips Luhn for UnionPay only', () => {
    const visa = cardNumber('4111', 16);
    expect(isValidCardNumber(` ${visa.slice(0, 4)}-${visa.slice(4)} `)).toBe(true);
    const unionpay = cardNumber('6240', 16, false);
    expect(cardBrandOf(unionpay)).toBe('unionpay');
    expect(isValidCardNumber(unionpay)).toBe(true);
    // Skipping the checksum does not skip the length: 13 digits are one short of UnionPay's
    // shortest number.
    expect(isValidCardNumber(cardNumber('6240', 13))).toBe(false);
  });
});

describe('expiry', () => {
  // With this date the accepted window runs from 05/26 to 12/45: the current month still counts,
  // and 2026 + 19 = 2045 is the last year.
  const now = new Date(2026, 4, 20); // May 2026
  // The rows from '0/27' to '13/27' fail on the month. '07/026', '07/', '07/2' and '0727' fail on
  // their form, before any year is compared.
  it.each([
    ['05/26', true],
    ['5/26', true],
    ['07/26', true],
    ['7/26', true],
    ['7-26', true],
    [' 12/2045 ', true],
    ['12/45', true],
    ['01/27', true],
    ['1/2027', true],
    ['12/25', false],
    ['12/2025', false],
    ['04/26', false],
    ['01/46', false],
    ['12/2046', false],
    ['0/27', false],
    ['00/27', false],
    ['13/27', false],
    ['07/026', false],
    ['07/', false],
    ['07/2', false],
    ['0727', false],
    ['', false],
  ])('%s -> %s', (text, ok) => {
    expect(isValidExpiry(text, now)).toBe(ok);
  });
});

describe('security code', () => {
  const amex = cardNumber('37', 15);
  const visa = cardNumber('4111', 16);
  // The row with an empty card number finds no brand and so falls back to three digits. A blank
  // inside the code is dropped, while a letter makes it fail.
  it.each([
    ['1234', amex, true],
    ['123', amex, false],
    ['123', visa, true],
    ['1234', visa, false],
    ['123', '', true],
    [' 12 3', visa, true],
    ['12a', visa, false],
    ['', visa, false],
  ])('%s for %s -> %s', (code, number, ok) => {
    expect(isValidSecurityCode(code, number)).toBe(ok);
  });
});

describe('CPF', () => {
  // The repeated digits and 12345678909 have arithmetically right check digits, so these rows
  // prove that the list of rejected numbers is consulted. The row ending in 33 would slip through
  // if only the last digit were checked.
  it.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    ['52998224724', false],
    ['52601815906', true], // first check digit 0 (remainder 10)
    ['76842684650', true], // second check digit 0 (remainder 10)
    ['52998224733', false], // wrong first check digit, second one right for it
    ['11111111111', false],
    ['111.111.111-11', false],
    ['00000000000', false],
    ['12345678909', false],
    ['123.456.789-09', false],
    ['5299822472', false],
    ['', false],
  ])('%s -> %s', (cpf, ok) => {
    expect(isValidCpf(cpf)).toBe(ok);
  });
});
