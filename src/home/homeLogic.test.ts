/*
 * Pins down the pure helpers of homeLogic with small tables of inputs and results: list order,
 * money texts, usage figures, programmed-recharge keys and PIX expiry. The cases need no store or
 * rendering, and the expiry cases pass in a fixed time, so they do not depend on the clock.
 */
import type { ConsumptionDetails, ConsumptionItem } from './HomeStore';
import {
  consumptionCardFreeTxt,
  consumptionCardUsedTxt,
  consumptionFraction,
  consumptionPercent,
  expiryText,
  handleConsumptionList,
  isControlPlan,
  lastRechargeValue,
  lastRechargeValueText,
  parsePixExpiry,
  programKeys,
  secondsUntil,
} from './homeLogic';

/**
 * The tag tells apart items of the same type after reordering; the cast lets a case give only the
 * details it needs.
 */
const item = (
  type: string,
  details: Record<string, unknown> = {},
  tag?: string,
): ConsumptionItem & { tag?: string } => ({
  type,
  details: details as ConsumptionDetails,
  tag,
});

describe('consumption list order', () => {
  it('puts the first DATA item first and drops the other DATA items, in place', () => {
    const list = [item('VOICE'), item('DATA', {}, 'a'), item('SMS'), item('DATA', {}, 'b')];
    const same = handleConsumptionList(list);
    // Checks identity, not just content: callers may keep using the array they passed in.
    expect(same).toBe(list);
    expect(list.map((i) => `${i.type}${i.tag ?? ''}`)).toEqual(['DATAa', 'VOICE', 'SMS']);
  });

  it.each([
    [
      ['VOICE', 'SMS'],
      ['VOICE', 'SMS'],
    ],
    [[], []],
    [['DATA'], ['DATA']],
    [
      ['SMS', 'DATA'],
      ['DATA', 'SMS'],
    ],
  ])('%j becomes %j', (types, expected) => {
    // A fresh list is built for each case because the function changes its argument. Without a
    // DATA item the order stays as it was.
    const list = types.map((t) => item(t));
    handleConsumptionList(list);
    expect(list.map((i) => i.type)).toEqual(expected);
  });
});

describe('"Valor" of the last recharge', () => {
  // Four digits before the comma mean cents, so "4500,00" is formatted as 45,00, while "45,00" and
  // "100,00" only get the prefix. The comparison is exact: formatted amounts carry a non-breaking
  // space, prefixed ones a plain space.
  it.each([
    ['45,00', 'R$ 45,00'],
    ['4500', 'R$\u00a045,00'],
    ['4500,00', 'R$\u00a045,00'],
    ['100,00', 'R$ 100,00'],
    ['', ''],
    [undefined, ''],
  ])('%j is shown as %j', (value, text) => {
    expect(lastRechargeValueText(value)).toBe(text);
  });

  it.each([
    ['45,00', true],
    ['55,00', true],
    ['100,00', true],
    ['20,00', false],
    ['4500', true],
    [undefined, false],
  ])('value %j is a control plan: %s', (value, control) => {
    expect(isControlPlan({ value })).toBe(control);
  });

  it('compares without commas', () => {
    expect(lastRechargeValue({ value: '45,00' })).toBe('4500');
    expect(lastRechargeValue(undefined)).toBe('');
  });
});

describe('usage texts', () => {
  const data = item('DATA', { used: '1.5', total: '10', free: '8.5', unity: 'GB', unlimited: false });
  const voice = item('VOICE', { used: '30', total: '100', free: '70', unity: '', unlimited: true });
  const sms = item('SMS', { used: '5', total: '50', free: '45', unity: '', unlimited: false });

  // Percentages are used over total: 1.5 of 10 is 15, 30 of 100 is 30 and 5 of 50 is 10. The
  // unlimited flag on the voice item does not change its texts or its percentage.
  it.each([
    [data, '1.5GB', 'GB', 15],
    [voice, '30min.', 'min.', 30],
    [sms, '5', 'SMS', 10],
  ])('%#: used %j, unit %j, %i %', (i, used, unit, percent) => {
    expect(consumptionCardUsedTxt(i)).toBe(used);
    expect(consumptionCardFreeTxt(i)).toBe(unit);
    expect(consumptionPercent(i)).toBe(percent);
  });

  it('fills the bar to the share used, 0 for an empty total, full beyond it', () => {
    expect(consumptionFraction(data)).toBeCloseTo(0.15);
    expect(consumptionPercent(item('DATA', { used: '0', total: '0' }))).toBe(0);
    expect(consumptionPercent(item('DATA', { used: '3', total: '0' }))).toBe(0);
    // 12 of 10 is 120 percent, which would be 1.2 of the bar and is capped at 1.
    expect(consumptionFraction(item('DATA', { used: '12', total: '10' }))).toBe(1);
  });

  it('writes the expiry with slashes', () => {
    expect(expiryText('2030-01-15')).toBe('Vencimento: 2030/01/15');
    expect(expiryText(null)).toBe('Vencimento: ');
  });
});

describe('programmed-recharge keys', () => {
  it('come from the first item, in order, with the whole list cached', () => {
    // Two items that differ in date, value and ID show that the single keys come from the first
    // one only, while cache_program holds both.
    const program = [
      {
        nextRechargeDay: '2025-03-07 00:00',
        value: '2000',
        programID: '77',
        flag: 'Visa',
        paymentType: 'C',
        paymentID: '11',
      },
      {
        nextRechargeDay: '2025-04-07 00:00',
        value: '3000',
        programID: '78',
        flag: 'Visa',
        paymentType: 'C',
        paymentID: '11',
      },
    ];
    expect(programKeys(program)).toEqual([
      ['date_programada', '07/03/2025'],
      ['date_value', '2000'],
      ['programID', '77'],
      ['program_flag', 'Visa'],
      ['payment_type_program', 'C'],
      ['paymentID_programada', '11'],
      ['programada_true', true],
      ['cache_program', JSON.stringify(program)],
    ]);
  });
});

describe('PIX expiry', () => {
  // Months count from 0 in Date.UTC, so this is 15 January 2026, 12:00 UTC.
  const now = Date.UTC(2026, 0, 15, 12, 0, 0);
  it.each([
    ['2026-01-15T12:30:00Z', 1800],
    ['2026-01-15T12:30:00.999Z', 1800],
    ['2026-01-15T12:30:00-03:00', 1800],
    ['2026-01-15T12:00:00.500Z', 0],
    ['2026-01-15T11:00:00Z', 0],
  ])('%s is %i s away (read as UTC up to the seconds)', (text, s) => {
    // Fractions and offsets after the seconds are not read, so the first three cases all give
    // 1800. An expiry an hour ago would be -3600 and is raised to 0.
    expect(secondsUntil(text, now)).toBe(s);
  });

  // Month 13 fits the pattern and is refused by the range check; the other texts already fail the
  // pattern.
  it.each(['', 'amanhã', '2026-13-01T00:00:00Z', '15/01/2026 12:00'])('%j does not parse', (text) => {
    expect(parsePixExpiry(text)).toBeUndefined();
    expect(secondsUntil(text, now)).toBeUndefined();
  });
});
