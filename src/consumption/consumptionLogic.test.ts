/*
 * Pins the arithmetic of the consumption page: amounts cut from record texts by character
 * position, day sums, history order, label texts and month steps. The small builders below write
 * records in the exact layout the code slices, so a changed space or digit in them changes the
 * expected numbers.
 */
import type { ConsumptionDetail } from './ConsumptionStore';
import {
  axisLabel,
  CALLS,
  dayBuckets,
  dayOf,
  historyOf,
  INTERNET,
  KINDS,
  monthLabel,
  recordValue,
  splitDate,
  stepMonth,
  valueText,
} from './consumptionLogic';

const SMS = KINDS[2];
const rec = (date: string, line1: string, line2: string): ConsumptionDetail => ({ date, line1, line2 });
/**
 * "Dados: " is seven characters long, so the amount starts at index 7, and only four characters of
 * it are read.
 */
const data = (day: string, amount: string) =>
  rec(`03/${day}/2024 10:00`, 'Uso de Internet', `Dados: ${amount} MB`);

describe('recordValue', () => {
  // Four characters are cut for data: "150," reads 150, while "7 MB" keeps its letters and counts
  // 0.
  it.each([
    ['Internet', 'Dados: 12,5 MB', 12.5],
    ['Internet', 'Dados: 3,75 MB', 3.75],
    ['Internet', 'Dados: 150,25 MB', 150],
    ['Internet', 'Dados: 7   MB', 7],
    ['Internet', 'Dados: 7 MB', 0],
    ['Internet', 'Voz: 12,5 MB', 0],
    ['Internet', 'Dados', 0],
    ['Internet', 'Dados: x,y MB', 0],
    ['Ligações', 'Chamada p/ 11912345678 12:30', 12.3],
    ['Ligações', 'Chamada p/ 11912345678 04:05', 4.05],
    // the places are fixed: a shorter number moves the duration out of them
    ['Ligações', 'Chamada p/ 1191234567 12:30', 2.3],
    ['Ligações', 'curta', 0],
    ['SMS', 'Dados: 12,5 MB', 0],
  ])('%s: "%s" gives %s', (label, line2, value) => {
    // The label must be one of `KINDS`: an unknown one gives undefined here and `recordValue`
    // would throw.
    const kind = KINDS.find((k) => k.label === label)!;
    expect(recordValue(kind, line2)).toBe(value);
  });
});

describe('dayOf and splitDate', () => {
  // The two functions judge separately: day 32 counts as 0, yet its date is still turned round.
  it.each([
    ['03/07/2024 14:00:00', 7, '07/03/2024'],
    ['12/31/2023', 31, '31/12/2023'],
    ['03/32/2024', 0, '32/03/2024'],
    ['2024-03-07', 0, '2024-03-07'],
    ['', 0, ''],
  ])('"%s": day %s, shown "%s"', (date, day, shown) => {
    expect(dayOf(date)).toBe(day);
    expect(splitDate(date)).toBe(shown);
  });
});

describe('dayBuckets', () => {
  it('puts the days 2 and 5 at the positions 1 and 4 and 0 elsewhere', () => {
    const { points, maxValue } = dayBuckets([data('02', '1,50'), data('05', '12,5')], INTERNET);
    expect(points).toHaveLength(31);
    expect(points.filter((p) => p.y > 0)).toEqual([
      { x: 1, y: 1.5 },
      { x: 4, y: 12.5 },
    ]);
    expect(points[30]).toEqual({ x: 30, y: 0 });
    expect(maxValue).toBe(12.5);
  });

  it('sums two records of one day, in any order, and keeps the later days', () => {
    const records = [data('09', '2,00'), data('03', '1,25'), data('03', '0,50'), data('10', '4,00')];
    const { points, maxValue } = dayBuckets(records, INTERNET);
    expect(points[2].y).toBe(1.75);
    expect(points[8].y).toBe(2);
    expect(points[9].y).toBe(4);
    expect(maxValue).toBe(4);
  });

  // Summed in seconds: 10:45 is 645, twice is 1290, which is 21 min 30 s and reads 21.3. An hour
  // stays 60 minutes.
  it.each([
    [['10:45'], 10.45],
    [['04:05'], 4.05],
    [['10:45', '10:45'], 21.3],
    [['04:05', '00:59'], 5.04],
    [['59:59', '00:01', '00:00'], 60],
    [['00:30', '00:30', '00:30'], 1.3],
  ])('calls of %j on one day chart as %s', (durations, y) => {
    const calls = durations.map((d) => rec('03/07/2024 10:00', 'Ligação', `Chamada p/ 11912345678 ${d}`));
    const { points, maxValue } = dayBuckets(calls, CALLS);
    expect(points[6].y).toBe(y);
    expect(maxValue).toBe(y);
  });

  it('gives a flat chart for SMS and for unreadable records', () => {
    // The last two records have no day in characters 3-4 and are skipped; the first lands on day 7
    // with 0.
    const r = dayBuckets([rec('03/07/2024', 'SMS', 'SMS p/ 1'), rec('bad', 'SMS', ''), rec('', '', '')], SMS);
    expect(r.points.every((p) => p.y === 0)).toBe(true);
    expect(r.maxValue).toBe(0);
  });
});

describe('historyOf', () => {
  it('lists every record whose line1 contains the kind, newest first', () => {
    const a = rec('03/01/2024', 'Ligação', 'a');
    const b = rec('03/02/2024', 'SMS', 'b');
    const c = rec('03/03/2024', 'Ligação recebida', 'c');
    // "Newest" rests on the input order being oldest first: the list is reversed, and the dates
    // are not compared.
    expect(historyOf([a, b, c], CALLS)).toEqual([c, a]);
  });
});

describe('labels', () => {
  it.each([
    [12.5, ['0', '', '', '6.25', '', '', '12.50']],
    [0, ['0', '', '', '0.00', '', '', '0.00']],
  ])('axis column with the maximum %s', (max, labels) => {
    expect([0, 1, 2, 3, 4, 5, 6].map((p) => axisLabel(p, max))).toEqual(labels);
    // A place is truncated, not rounded, so 3.9 still takes the middle label.
    expect(axisLabel(3.9, max)).toBe(labels[3]);
  });

  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [12.25, '12.25'],
  ])('value text of %s is %s', (n, text) => expect(valueText(n)).toBe(text));

  it('names the month, with the year only when it is not the current one', () => {
    expect(monthLabel(2, 2026, 2026)).toBe('Março');
    expect(monthLabel(11, 2023, 2026)).toBe('Dezembro / 2023');
  });
});

describe('stepMonth', () => {
  // `yearOffset` counts years back: 1 is last year.
  const at = (monthIndex: number, yearOffset = 0, canAdvance = false) => ({
    monthIndex,
    yearOffset,
    canAdvance,
  });

  it('forward on the current month changes nothing and disables the arrow', () => {
    expect(stepMonth(at(4, 0, true), 4, 'mais', 4)).toEqual({ ...at(4, 0, false), changed: false });
  });

  it.each([
    ['back from January', at(0), 'menos' as const, at(11, 1, true)],
    ['forward from December of last year', at(11, 1, true), 'mais' as const, at(0, 0, true)],
    ['back in the year', at(4), 'menos' as const, at(3, 0, true)],
    ['forward in a past year', at(3, 2, true), 'mais' as const, at(4, 2, true)],
  ])('%s', (_, from, direction, to) => {
    // The current month is January here. Stepping forward into it leaves `canAdvance` true; only
    // another forward step turns it off.
    expect(stepMonth(from, from.monthIndex, direction, 0)).toEqual({ ...to, changed: true });
  });
});
