/*
 * Pins the rules behind the account pages as tables of input and expected output: recharge dates
 * and amounts, profile and help texts, portability checks, and the cached account summary. The
 * functions are called directly with plain values, and those that depend on today get the date as
 * an argument, so no clock is faked. The portability cases start from one valid form and override
 * fields of it, which ties each message to its change.
 */
import { amountText } from './Cancel';
import { daysLeft, gaugeValue, planImageReais, storedBrandIcon } from './CancelController';
import { chatbotAddress, encodeUserPhone, TERMS_OF_USE } from './helpPages';
import { checkPortabilityForm, keepNameChars, NUMBER_CHECK_FAILED } from './portabilityRules';
import { portinDate } from './PortabilityController';
import { formatCurrency } from './ProfileController';
import { offerTexts, readCachedAccount } from './accountDetails';

/**
 * Takes the month as people write it, 1 to 12, and gives 15:30 local time unless told otherwise,
 * so the date rules are tried with a time that is not midnight.
 */
const at = (y: number, m: number, d: number, h = 15) => new Date(y, m - 1, d, h, 30);
const ddmmyyyy = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

describe('programmed-recharge page', () => {
  const now = at(2026, 3, 10);
  // Month index 2 is March, the month of now. Date rolls over surplus days, so an offset of 91
  // asks for 101 March and becomes 09/06/2026.
  const inDays = (n: number) => ddmmyyyy(new Date(2026, 2, 10 + n));
  // Today counts as one day left and a past date as none. The offsets sit on both sides of some
  // gauge steps: 7 days still give 26 but 8 give 23, and 90 give 9 but 91 give 4.
  it.each([
    [0, 1, 26],
    [1, 1, 26],
    [-1, 0, 26],
    [7, 7, 26],
    [8, 8, 23],
    [16, 16, 18],
    [29, 29, 14],
    [90, 90, 9],
    [91, 91, 4],
  ])('a date %i days away shows %i days and the gauge at %i', (offset, days, gauge) => {
    expect(daysLeft(inDays(offset), now)).toBe(days);
    expect(gaugeValue(daysLeft(inDays(offset), now))).toBe(gauge);
  });

  // Amounts arrive in cents and get no thousands separator, so 150000 becomes R$ 1500,00. Both an
  // empty amount and the text 0,00 show nothing.
  it.each([
    ['2000', 'R$ 20,00'],
    ['1950', 'R$ 19,50'],
    ['150000', 'R$ 1500,00'],
    ['', ''],
    ['0,00', ''],
  ])('amount of %s is "%s"', (cents, text) => {
    expect(amountText(cents)).toBe(text);
  });

  it('plan picture reais and brand pictures', () => {
    // Cents are rounded to the nearest real with the half going up: 1950 gives 20, 1949 gives 19.
    expect(planImageReais('2000')).toBe(20);
    expect(planImageReais('1950')).toBe(20);
    expect(planImageReais('1949')).toBe(19);
    expect(storedBrandIcon('master-card')).toBe(storedBrandIcon('Mastercard'));
    expect(storedBrandIcon('Visa')).toBe('images/cards/stp_card_visa.png');
    expect(storedBrandIcon('Mastercard')).toBe('images/stp_card_mastercard.png');
    expect(storedBrandIcon('Elo')).toBe('images/cards/stp_card_unknown.png');
  });
});

describe('profile and help pages', () => {
  // Unlike the recharge amounts, a balance gets a dot for thousands. Empty text stays empty, while
  // text that is no number gives undefined, so callers can tell the two apart.
  it.each([
    ['15,5', '15,50'],
    ['1234,5', '1.234,50'],
    ['', ''],
    ['abc', undefined],
  ])('balance %s shows %s', (text, shown) => {
    expect(formatCurrency(text)).toBe(shown);
  });

  it('the chat-bot address carries the Base64 of the digits, unencoded', () => {
    expect(encodeUserPhone('(11) 98765-4321')).toBe(btoa('11987654321'));
    // The pattern ends right after the equals sign, so it fails if the Base64 padding is
    // percent-encoded as %3D.
    expect(chatbotAddress('MTE5ODc2NTQzMjE=')).toMatch(
      /\/chat\/public\/chatbot\?company=draviknet&alias=razuzaruvuroz2&params=MTE5ODc2NTQzMjE=$/,
    );
    expect(TERMS_OF_USE).toHaveLength(9);
  });
});

describe('portability', () => {
  // Each case lands two calendar days later, across a month end and a year end. The one at 23:30
  // also catches a slip through UTC: west of Greenwich that instant may already be 1 January
  // there, which would give the 3rd.
  it.each([
    [at(2025, 4, 30), '2025-05-02'],
    [at(2025, 12, 31, 23), '2026-01-02'],
    [at(2025, 3, 10), '2025-03-12'],
  ])('portinDate on %s is %s', (now, date) => {
    expect(portinDate(now)).toBe(date);
  });

  it('names keep accents, blanks and apostrophes', () => {
    expect(keepNameChars('João da Silva')).toBe('João da Silva');
    // The digit and the hash go, but the blank before them stays, so a name can still be continued
    // while it is being typed.
    expect(keepNameChars("D'Ávila 2#")).toBe("D'Ávila ");
  });

  // Dropping a character between two blanks leaves both behind, and they must be merged into one.
  // The emoji takes two UTF-16 units, so it also shows that no half of it survives.
  it.each([
    ['MARIA 😀 SOUZA', 'MARIA SOUZA'],
    ['MARIA 😀😀 SOUZA', 'MARIA SOUZA'],
    ['MARIA 2 # SOUZA', 'MARIA SOUZA'],
    ['MARIA😀 SOUZA', 'MARIA SOUZA'],
  ])('a name rid of a refused character keeps one blank: %j', (typed, kept) => {
    expect(keepNameChars(typed)).toBe(kept);
  });

  // Both numbers have exactly 16 characters, the least the form accepts, so removing one digit is
  // enough to fail the first check.
  const ok = {
    msisdnText: '(11) 9 8765-4321',
    portNumberText: '(11) 9 1111-2222',
    operatorName: 'Vivo',
    msisdnValid: true,
    name: 'João da Silva',
    documentText: '529.982.247-25',
  };
  // 52.998.224/7251 has 12 digits, which fits neither document. A two-letter name is refused with
  // a 14-digit CNPJ, while a single letter passes with a CPF.
  it.each([
    [{}, undefined],
    [{ portNumberText: '(11) 9 1111-222' }, 'Ops! Confira os dados \ne tente novamente'],
    [{ portNumberText: '(21) 9 1111-2222' }, 'Ops! Confira o DDD \ne tente novamente'],
    [{ operatorName: '' }, 'Ops! Selecione uma operadora'],
    [{ msisdnValid: false }, NUMBER_CHECK_FAILED],
    [{ name: '' }, 'Ops! Verifique os dados e tente novamente'],
    [{ documentText: '529.982.247-2' }, 'Ops! Verifique os dados e tente novamente'],
    [{ documentText: '52.998.224/7251' }, 'Ops! Verifique os dados e tente novamente'],
    [{ documentText: '11.222.333/0001-81', name: 'Jo' }, 'Ops! Verifique os dados e tente novamente'],
    [{ documentText: '529.982.247-25', name: 'J' }, undefined],
    [{ documentText: '529.982.247-26' }, 'Ops! CPF incorreto, tente novamente'],
    [{ documentText: '11.222.333/0001-82' }, 'Ops! CNPJ incorreto, tente novamente'],
    [{ portNumberText: '(11) 9 8765-4321' }, undefined], // equal numbers are only flagged
  ])('%o → %s', (change, message) => {
    expect(checkPortabilityForm({ ...ok, ...change })).toBe(message);
  });
});

describe('account summary', () => {
  // A key left out reads as undefined, like a value that was never cached.
  const store = (entries: Record<string, string>) => (k: string) => entries[k];
  it('reads the caches until the first unreadable value', () => {
    const all = {
      digi_four: '1111',
      flag_details: 'Visa',
      cache_infos: '{"bundleName":"Controle 45"}',
      cache_program: '[{"value":"4500"}]',
      phone_number: '11987654321',
    };
    expect(readCachedAccount(store(all))).toEqual({
      cardDigits: '1111',
      brand: 'Visa',
      programValue: '4500',
      planName: 'Controle 45',
      number: '11987654321',
    });
    expect(readCachedAccount(store({ ...all, cache_infos: 'not json' }))).toEqual({
      cardDigits: '1111',
      brand: 'Visa',
    });
    expect(readCachedAccount(store({ ...all, cache_program: '[]' }))).toEqual({
      cardDigits: '1111',
      brand: 'Visa',
    });
  });

  it('the last offer of the programmed value gives the texts', () => {
    // The promotion text is the part that varies between calls, so t2 shows which of two offers
    // with the same value won.
    const offer = (value: string, gb: string) => ({
      value,
      additionalData: {
        promotionDescription: { title: 'P', text: gb },
        internetDescription: { title: 'I', text: 'i' },
        smsDescription: { title: 'S', text: 's' },
        whatsDescription: { title: 'W', text: 'w' },
      },
    });
    expect(offerTexts([offer('4500', 'a'), offer('4500', 'b'), offer('5500', 'c')], '4500')).toEqual({
      t1: 'P',
      t2: 'b',
      t3: 'w',
      t4: 'I',
      t5: 'i',
      t6: 'S',
      t7: 's',
    });
    expect(offerTexts([offer('5500', 'c')], '4500')).toBeUndefined();
  });
});
