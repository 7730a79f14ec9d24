/*
 * Exercises the recharge store together with the card inputs and validators it owns, without a
 * page or a back end. Most cases share one path: a fresh store is filled with a valid card form,
 * one value is overridden, the form check runs and the stored flags are read back. The remaining
 * cases pin the initial state, the masks, what clearing leaves alone and the text dump.
 */
import { PaymentType, RechargeStore } from './RechargeStore';
import { CardType } from '@/cards/form/CardType';
import { cardNumber, grouped } from '@/test/cards';

const VISA = grouped(cardNumber('4111', 16));
const AMEX = grouped(cardNumber('37', 15));
/**
 * Taken from the clock so the form's expiry stays in the future: a run in 2031 gives '2032', which
 * the store checks as '7/32'.
 */
const nextYear = String(new Date().getFullYear() + 1);

/**
 * Writes a valid form through the controllers, as typing would, with `over` replacing single
 * values. A failing case then differs from a passing one in the named fields only.
 */
function filled(
  s: RechargeStore,
  over: Partial<Record<'name' | 'number' | 'cpf' | 'month' | 'year' | 'code', string>> = {},
) {
  const v = {
    name: 'Maria S',
    number: VISA,
    cpf: '529.982.247-25',
    month: '7',
    year: nextYear,
    code: '123',
    ...over,
  };
  s.cardNameController.text = v.name;
  s.cardNumberController.text = v.number;
  s.cpfController.text = v.cpf;
  s.expirationMonthController.text = v.month;
  s.expirationYearController.text = v.year;
  s.securityCodeController.text = v.code;
}

describe('RechargeStore', () => {
  // The mask is 19 characters long, 16 digits and three spaces, the same as the initial
  // `maxLength`.
  it('starts with the initial values', () => {
    const s = new RechargeStore();
    expect(s.paymentType).toBe(PaymentType.pix);
    expect(s.autoRecharge).toBe(true);
    expect(s.selectedCard).toEqual({});
    expect(s.maxLength).toBe(19);
    expect([s.phoneNumber, s.phoneToRecharge, s.paymentClickZelva5]).toEqual(['', '', '']);
    expect(s.selectedPlan).toBeUndefined();
    expect(s.lastRecharge).toBeUndefined();
    expect(s.cardType).toBe(CardType.otherBrand);
    expect(s.cardNumberController.mask).toBe('0000 0000 0000 0000');
  });

  // Eight digits come back as '4111 1111', so a mask is applied only as far as the input reaches
  // and leaves no trailing blank.
  it('masks the typed card number and CPF', () => {
    const s = new RechargeStore();
    s.cardNumberController.text = '41111111';
    s.cpfController.text = '52998224725';
    expect(s.cardNumberController.text).toBe('4111 1111');
    expect(s.cpfController.text).toBe('529.982.247-25');
  });

  // Each row holds a label, the override and the expected form result. The two-digit year fails
  // because the store drops the first two characters: '32' leaves nothing and the expiry becomes
  // '7/'. The default code has three digits, so it suits the Visa number and fails once the number
  // is an Amex.
  it.each([
    ['a valid form', {}, true],
    ['a two-letter name', { name: 'Jo' }, false],
    ['a three-letter name', { name: 'Ana' }, true],
    ['a two-digit year', { year: nextYear.slice(2) }, false],
    ['month 07', { month: '07' }, true],
    ['month 13', { month: '13' }, false],
    ['a bad CPF', { cpf: '111.111.111-11' }, false],
    ['a bad Luhn digit', { number: grouped(cardNumber('4111', 16, false)) }, false],
    ['an amex with a 3-digit code', { number: AMEX }, false],
    ['an amex with a 4-digit code', { number: AMEX, code: '1234' }, true],
    ['a visa with a 4-digit code', { code: '1234' }, false],
    ['an elo number', { number: grouped(cardNumber('650410', 16)) }, true],
  ])('%s -> %s', (_, over, ok) => {
    const s = new RechargeStore();
    filled(s, over);
    s.validateNewCreditCardForm();
    expect(s.newCreditCardvalidated).toBe(ok);
  });

  // A year of '2' gets past the empty-input test, so this reaches the separate branch for years
  // shorter than two characters.
  it('a one-digit year fails the form without an error', () => {
    const s = new RechargeStore();
    filled(s, { year: '2' });
    expect(() => s.validateNewCreditCardForm()).not.toThrow();
    expect(s.newCreditCardvalidated).toBe(false);
    expect(s.isCardExpDatevalid).toBe(false);
  });

  it('an empty input fails the form and keeps the five results', () => {
    const s = new RechargeStore();
    filled(s);
    s.validateNewCreditCardForm();
    expect(s.newCreditCardvalidated).toBe(true);
    s.securityCodeController.clear();
    // 'X' is too short for the name check. `isCardNameValid` staying true below therefore proves
    // that the empty code ended the run before any check was made.
    s.cardNameController.text = 'X';
    s.validateNewCreditCardForm();
    expect(s.newCreditCardvalidated).toBe(false);
    expect([
      s.isCardNameValid,
      s.isCardCpfValid,
      s.isCardExpDatevalid,
      s.isCardNumvalid,
      s.isCardCodevalid,
    ]).toEqual([true, true, true, true, true]);
  });

  it('validity checks return and keep their result', () => {
    const s = new RechargeStore();
    expect(s.setCardNameValid('Ana')).toBe(true);
    // The check digits 0 and 9 do follow from the first nine digits here, so the expected refusal
    // needs more than the checksum arithmetic.
    s.cpfController.text = '12345678909';
    expect(s.setCardCpfValid()).toBe(false);
    expect(s.validateCardNum(VISA)).toBe(true);
    expect(s.validateCardDate('00/30')).toBe(false);
    expect(s.validateCardCvv('1234', AMEX)).toBe(true);
    expect([
      s.isCardNameValid,
      s.isCardCpfValid,
      s.isCardNumvalid,
      s.isCardExpDatevalid,
      s.isCardCodevalid,
    ]).toEqual([true, false, true, false, true]);
  });

  it('clearTextField empties the six inputs and nothing else', () => {
    const s = new RechargeStore();
    filled(s);
    s.validateNewCreditCardForm();
    s.setPhoneNumberInput('(11) 9 8765-4321');
    s.clearTextField();
    const inputs = [
      s.cardNameController,
      s.cardNumberController,
      s.cpfController,
      s.expirationMonthController,
      s.expirationYearController,
      s.securityCodeController,
    ];
    expect(inputs.map((c) => c.text)).toEqual(['', '', '', '', '', '']);
    // The form result is a stored value and not derived from the inputs, so it still reads true
    // over an empty form.
    expect(s.newCreditCardvalidated).toBe(true);
    expect(s.phoneNumberController.text).toBe('(11) 9 8765-4321');
  });

  it('lists its 40 fields in order and hides card data', () => {
    const s = new RechargeStore();
    filled(s);
    s.setSelectedCard({
      paymentID: '7',
      digFour: '4242',
      flag: 'Visa',
      name: 'MARIA SOUZA',
      expiration: '1229',
    });
    const text = s.toString();
    expect(text.startsWith('authExpired: false,\n')).toBe(true);
    expect(text.endsWith('isCardCodevalid: false\n    ')).toBe(true);
    // Counting pieces works because the values print on one line; a value containing a comma and a
    // line break would raise the count.
    expect(text.split(',\n')).toHaveLength(40);
    for (const secret of [VISA.slice(0, 9), '529.982', 'Maria S', 'MARIA SOUZA', '1229'])
      expect(text).not.toContain(secret);
    expect(text).toContain('digFour: 4242');
  });
});
