/*
 * Follows the plan-details sheet from its single texts up to the whole load: size, description
 * lines, merging of catalogue blocks, the finished view and the loading call. The functions keep
 * no state, and the loader is passed in as an argument, so a plain async function stands for the
 * back end.
 */
import { EXPIRED, type Expired } from '@/api/outcome';
import {
  calculateInternetSize,
  loadPlanDetails,
  mergeAdditionalData,
  planKey,
  readPlanDetails,
  sizeText,
  splitPlanDescription,
} from './planDetails';

describe('plan size', () => {
  // 1023 and 1024 sit on either side of the switch to gigabytes. The quotient is not rounded: 1100
  // / 1024 is shown as 1.07421875GB.
  it.each([
    ['500', '500MB'],
    ['1023', '1023MB'],
    ['1024', '1.0GB'],
    ['1536', '1.5GB'],
    ['5120', '5.0GB'],
    ['1100', `${1100 / 1024}GB`],
  ])('a total of %s shows %s', (total, shown) => {
    expect(sizeText(total)).toBe(shown);
  });

  it('a total that is no whole number is shown as it is', () => {
    // The comma fails the whole-number check, so the text comes back without a unit.
    expect(sizeText('2,5')).toBe('2,5');
  });

  it('gigabytes always carry a point', () => {
    // 2048 / 1024 prints as "2" and gets ".0" added; 2560 / 1024 is already "2.5".
    expect(calculateInternetSize(2048)).toBe('2.0GB');
    expect(calculateInternetSize(512 * 5)).toBe('2.5GB');
  });
});

describe('plan description lines', () => {
  // The text is cut at every "(" and only the first two pieces are used, so "(bônus)" and "(x)"
  // are dropped. Spaces before a bracket stay, which is why the expected texts end in one.
  it.each([
    ['Internet 2GB (30 dias)', 'Internet 2GB ', '(30 dias)'],
    ['Internet (30 dias) (bônus) (x)', 'Internet ', '(30 dias) '],
    ['Sem parênteses', 'Sem parênteses', ''],
  ])('%s', (text, headline, subline) => {
    expect(splitPlanDescription(text)).toEqual({ headline, subline });
  });
});

describe('merging the extra blocks of the matching entries', () => {
  // For the key "Zelva 20" the first and third entries add their blocks. The fourth matches but
  // has none, and the last two are skipped for a note that is no text and for being no object.
  const list = [
    { note: 'Plano Zelva 20|||img', additionalData: { total: '10240', plan_description: 'a (b)', x: 1 } },
    { note: 'Plano Zelva 45|||img', additionalData: { total: '1' } },
    { note: 'Outro Zelva 20 extra|||img', additionalData: { total: '20480', details: [] } },
    { note: 'Plano Zelva 20 sem bloco' },
    { note: 42, additionalData: { total: '9' } },
    'not an entry',
  ];

  it('a "Plano " description matches on the name; the later entry wins', () => {
    expect(planKey('Plano Zelva 20')).toBe('Zelva 20');
    // Merging goes key by key: the later `total` replaces 10240, while `plan_description` and `x`
    // survive from the first entry.
    expect(mergeAdditionalData(list, planKey('Plano Zelva 20'))).toEqual({
      total: '20480',
      plan_description: 'a (b)',
      x: 1,
      details: [],
    });
  });

  // An empty key needs its own guard, because every text contains the empty text and all blocks
  // would be merged.
  it.each([
    ['no match', list, 'Zelva 99'],
    ['an empty key', list, ''],
    ['a list that is none', { note: 'Zelva 20' }, 'Zelva 20'],
  ])('%s gives an empty map', (_what, valueList, key) => {
    expect(mergeAdditionalData(valueList, key)).toEqual({});
  });

  it('the sheet reads size, lines and detail rows; an empty map reads as nothing yet', () => {
    expect(readPlanDetails({})).toBeUndefined();
    // The row "x" is no object and is left out; `icone` in the data becomes `icon` in the view.
    expect(
      readPlanDetails({
        total: '1536',
        plan_description: 'Internet (30 dias)',
        details: [{ icone: 'i.png', title: 'T', description: 'D' }, 'x'],
      }),
    ).toEqual({
      size: '1.5GB',
      headline: 'Internet ',
      subline: '(30 dias)',
      details: [{ icon: 'i.png', title: 'T', description: 'D' }],
    });
  });
});

describe('loading the plan details', () => {
  it.each([
    ['an expired session', EXPIRED as Expired],
    ['a failed call', false as const],
  ])('%s leaves the map empty', async (_what, reply) => {
    expect(await loadPlanDetails(async () => reply, 'Pacote 2GB')).toEqual({});
  });

  it('a call that throws leaves the map empty', async () => {
    expect(await loadPlanDetails(() => Promise.reject(new Error('x')), 'Pacote 2GB')).toEqual({});
  });

  it('keeps the blocks of the offer named by the description', async () => {
    const reply = {
      code: 'P00',
      valueList: [
        { note: 'Pacote 2GB|||i', additionalData: { total: '2048' } },
        { note: 'Pacote 5GB|||i', additionalData: { total: '5120' } },
      ],
    };
    // Cutting six characters off "Pacote 2GB" leaves " 2GB" with its leading space, which is found
    // in the first note but not in "Pacote 5GB".
    expect(await loadPlanDetails(async () => reply, 'Pacote 2GB')).toEqual({ total: '2048' });
  });
});
