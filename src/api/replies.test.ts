/*
 * Checks how loosely typed reply fields become the typed records the pages read. textOf and
 * pickTexts come first, since the decoders build on them; the rest covers where decoders differ,
 * such as rejecting a whole list or only dropping its bad elements.
 */
import { pickTexts, textOf } from './decode';
import {
  decodeCardList,
  decodeConsumptionList,
  decodeLastRecharge,
  decodeProgramList,
  decodeVersionRecord,
} from './replies';

describe('reply fields', () => {
  it.each([
    ['text', 'a', 'a'],
    ['empty text', '', ''],
    ['number', 45, '45'],
    ['not a number', NaN, undefined],
    ['null', null, undefined],
    ['flag', true, undefined],
    ['object', { a: 1 }, undefined],
  ])('%s reads as %j', (_l, v, text) => expect(textOf(v)).toBe(text));

  it("keeps the reply's key order and drops unknown or non-text keys", () => {
    const rec = pickTexts({ z: 'x', b: '2', a: '1', c: null }, ['a', 'b', 'c'] as const);
    // Compared as JSON text because toEqual ignores key order. The order is that of the reply (b,
    // then a), not that of the wanted keys.
    expect(JSON.stringify(rec)).toBe('{"b":"2","a":"1"}');
  });
});

describe('reply records', () => {
  it('a last recharge keeps what the pages read', () => {
    const raw = { code: 'P00', value: '45,00', noPlano: 'Plano 45', digFour: '4242', token: 'x', flag: 7 };
    expect(decodeLastRecharge(raw)).toEqual({
      code: 'P00',
      value: '45,00',
      noPlano: 'Plano 45',
      digFour: '4242',
      flag: '7',
    });
  });

  it('a card list with one element that is not an object is no list', () => {
    // decodeCardList requires every element to be an object, so one stray text voids the list,
    // while decodeProgramList drops just that element.
    expect(decodeCardList([{ paymentID: '1' }, 'x'])).toBeUndefined();
    expect(decodeCardList({})).toBeUndefined();
    expect(decodeCardList([{ paymentID: '1', cvv: '123' }])).toEqual([{ paymentID: '1' }]);
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['yes', undefined],
    [null, undefined],
  ])('usage "unlimited" %j reads as %s', (raw, flag) => {
    const [item] = decodeConsumptionList([{ type: 'DATA', details: { used: 1.5, unlimited: raw } }]) ?? [];
    // For 'yes' and null the decoder sets no `unlimited` at all; toEqual treats a missing key and
    // an undefined one as equal, so one expectation serves every row.
    expect(item).toEqual({ type: 'DATA', details: { used: '1.5', unlimited: flag } });
  });

  it.each([
    ['an object', { value: '4500' }],
    ['a text', '[{"value":"4500"}]'],
    ['null', null],
  ])('a program that is %s reads as no program', (_, program) => {
    expect(decodeProgramList(program)).toBeUndefined();
  });

  it('a program list drops elements that are not objects and keeps the texts it reads', () => {
    expect(decodeProgramList(['x', { value: 4500, programID: '9', cvv: '1' }])).toEqual([
      { value: '4500', programID: '9' },
    ]);
  });

  it('the version record forces an update only on a JSON true', () => {
    // The text 'true' counts as false here, unlike in the usage list, where `unlimited` accepts
    // it.
    expect(decodeVersionRecord({ version: '3.0.6', criticism: 'true' })?.criticism).toBe(false);
    expect(decodeVersionRecord({ criticism: true })?.criticism).toBe(true);
    expect(decodeVersionRecord([])).toBeUndefined();
  });
});
