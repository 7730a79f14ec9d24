import { checkDocument, formatDocument, isValidCnpj } from './documents';
import { formattedIccid, isIccidValid, maskIccid } from './iccid';
import { brandIcon, receiptNumber, renewalDayMonth, summarizeCard, cardLine } from './cardSummary';
import { formatPhoneNumber } from './Active';

describe('ICCID rules', () => {
  // In the first row the Luhn sum, doubling every second digit from the right, is 8+9+5+1+2+5 =
  // 30, a multiple of 10; ending in 6 it would be 31 and fail.
  it.each([
    ['8955000000000000015', true], // 19 digits, right check digit
    ['89550000000000000313', true], // 20 digits
    ['8955000000000000016', false], // wrong check digit
    ['895500000000000001', false], // 18 digits
    ['7955000000000000013', false], // does not start with 89
    ['8955 0000 0000 0000 015', false], // callers strip the blanks first
    ['', false],
  ])('isIccidValid(%s) is %s', (text, valid) => {
    expect(isIccidValid(text)).toBe(valid);
  });

  it('formats 19 characters in 4-4-4-4-3 groups, each followed by a blank, and drops the 20th', () => {
    // 19 digits plus five blanks make the 24 characters expected below; the last group keeps its
    // trailing blank, unlike the typing mask.
    expect(formattedIccid('89550000000000000313')).toBe('8955 0000 0000 0000 031 ');
    expect(formattedIccid('8955000000000000015')).toHaveLength(24);
  });

  it.each([
    ['8955a00000', '8955 0000 0'],
    ['8955000000000000015', '8955 0000 0000 0000 015'],
    // a 20-digit chip number is typed whole, not cut to another chip's 19
    ['89550000000000000155', '8955 0000 0000 0000 0155'],
    ['895500000000000001559', '8955 0000 0000 0000 0155'],
  ])('the typing mask shows %j as %j', (typed, shown) => {
    expect(maskIccid(typed)).toBe(shown);
  });
});

describe('documents', () => {
  // The twelfth digit switches the layout from CPF to CNPJ, which moves the separators already
  // shown; a fifteenth is dropped.
  it.each([
    ['529982247', '529.982.247'],
    ['52998224725', '529.982.247-25'],
    ['529982247250', '52.998.224/7250'],
    ['112223330001819', '11.222.333/0001-81'],
  ])('formats %s as %s', (typed, shown) => {
    expect(formatDocument(typed)).toBe(shown);
  });

  // The length of the shown text picks the check: up to 13 characters is an unfinished CPF, 14 a
  // full one, and more is a CNPJ. Empty fields are reported before either.
  it.each([
    ['', '11', 'missing'],
    ['529.982.247-25', '', 'missing'],
    ['529.982.247-2', '11', 'cpf'], // 13 characters
    ['529.982.247-25', '11', 'ok'],
    ['529.982.247-26', '11', 'cpf'],
    ['123.456.789-09', '11', 'cpf'], // refused although its digits check
    ['111.111.111-11', '11', 'cpf'],
    ['52.998.224/7250', '11', 'cnpj'], // incomplete CNPJ
    ['11.222.333/0001-81', '11', 'ok'],
    ['11.222.333/0001-82', '11', 'cnpj'],
  ])('checkDocument(%s, %s) is %s', (doc, ddd, verdict) => {
    expect(checkDocument(doc, ddd)).toBe(verdict);
  });

  it('refuses CNPJs of one repeated digit', () => {
    // All zeros would pass the arithmetic, as both sums are 0 and give check digits 0, so only the
    // set of repeated digits refuses it.
    expect(isValidCnpj('00000000000000')).toBe(false);
    // The first weighted sum is 102, remainder 3, digit 8; the second is 120, remainder 10, digit
    // 1.
    expect(isValidCnpj('11222333000181')).toBe(true);
  });
});

describe('receipt formats', () => {
  it('numbers, renewal dates and card lines', () => {
    expect(receiptNumber('5511912345678')).toBe('11 91234-5678');
    expect(formatPhoneNumber('5511912345678')).toBe('(11) 91234-5678');
    expect(formatPhoneNumber(undefined)).toBe('');
    // Day and month are cut from the text without building a Date, so no time zone can shift them.
    expect(renewalDayMonth('2024-05-15 00:00')).toBe('15/05');
    expect(renewalDayMonth('')).toBe('');
    expect(cardLine(summarizeCard('4111 1111 1111 1234'))).toBe('VISA **** 1234');
    expect(cardLine(summarizeCard('5500 0000 0000 0004'))).toBe('MASTERCARD **** 0004');
    expect(cardLine(summarizeCard('9999 0000 0000 4321'))).toBe(' **** 4321');
  });

  it.each([
    ['4111 1111 1111 1234', 'images/cards/stp_card_visa.png'],
    ['5500 0000 0000 0004', 'images/stp_card_mastercard.png'],
    ['9999 0000 0000 4321', 'images/cards/stp_card_unknown.png'],
  ])('the card %s shows the brand picture %s', (number, picture) => {
    expect(brandIcon(summarizeCard(number).brand)).toBe(picture);
  });
});
