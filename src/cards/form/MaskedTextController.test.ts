/*
 * Checks the masking on its own, without any field: the pure mask function, and the controller
 * that applies it to each change of its text. The cases also pin where the cursor lands and what
 * other listeners get to see.
 */
import { MaskedTextController } from './MaskedTextController';

const CARD = '0000 0000 0000 0000';

describe('MaskedTextController', () => {
  it.each([
    [CARD, '1234567890123456', '1234 5678 9012 3456'],
    [CARD, '12345', '1234 5'],
    [CARD, '1234', '1234'],
    [CARD, '1234a', '1234 '],
    [CARD, '12345678901234567', '1234 5678 9012 3456'],
    [CARD, 'a4b1', '41'],
    ['00/00', '1225', '12/25'],
    ['00/00', '122', '12/2'],
    ['00/00', '1/2', '12'],
    ['00/00', '12/', '12/'],
    ['0000', '12345', '1234'],
    ['000.000.000-00', '12345678901', '123.456.789-01'],
    ['000.000.000-00', '123-4', '123.4'],
    ['AA-@@-**', 'a1b!c2-d', 'ab-c2-d'],
  ])('%s applied to %s gives %s', (mask, input, out) => {
    const c = new MaskedTextController(mask);
    expect(c._applyMask(mask, input)).toBe(out);
    // Masking masked text must change nothing: the controller's own listener masks again after
    // each write, and this is what brings that cycle to rest.
    expect(c._applyMask(mask, out)).toBe(out);
    c.text = input;
    expect(c.text).toBe(out);
    // The cursor follows the masked length, not the length typed: "12345" ends at 6 because of the
    // added blank.
    expect(c.selection).toEqual({ start: out.length, end: out.length });
  });

  it('re-masks typed text before other listeners see it, and keeps the cursor when nothing changes', () => {
    const c = new MaskedTextController(CARD);
    const seen: string[] = [];
    c.addListener(() => seen.push(c.text));
    c.value = { text: '12345', selection: { start: 5, end: 5 } };
    expect(c.text).toBe('1234 5');
    expect(c.selection.start).toBe(6);
    // One assignment calls the listener several times, for the re-masked text, for the cursor move
    // and for the change itself, so each sighting is checked.
    expect(seen.every((t) => t === '1234 5')).toBe(true);

    // Deleting the last digit leaves the blank; a cursor move inside keeps its place.
    c.value = { text: '1234 ', selection: { start: 5, end: 5 } };
    expect(c.text).toBe('1234 ');
    // The text stays the same, so the controller has no reason to send the cursor to the end.
    c.selection = { start: 2, end: 2 };
    expect(c.selection.start).toBe(2);
  });

  it('drops a letter typed into a digit field', () => {
    const c = new MaskedTextController('00/00');
    c.text = '12';
    c.value = { text: '12a', selection: { start: 3, end: 3 } };
    // The slash is written because a third character arrived; the letter then fails the digit test
    // and is dropped.
    expect(c.text).toBe('12/');
  });

  it('gives a new default translator on every call', () => {
    const a = MaskedTextController.getDefaultTranslator();
    // Each controller gets its own map, so altering one translator leaves the others as they were.
    expect(a).not.toBe(MaskedTextController.getDefaultTranslator());
    expect([...a.keys()]).toEqual(['A', '0', '@', '*']);
  });

  it('never prints its text', () => {
    const c = new MaskedTextController('0000');
    c.text = '123';
    expect(String(c)).not.toContain('123');
  });
});
