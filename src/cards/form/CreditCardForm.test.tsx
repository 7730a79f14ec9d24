/*
 * Renders the real card form and drives it as a user would, checking masks, caret positions, focus
 * and the expiry verdicts. The tests find inputs by their visible labels, so changing a label in
 * the form breaks them. What the form reports is collected through its two callbacks in arrays
 * that the tests read afterwards, mostly at the last entry.
 */
import { fireEvent, render, screen, act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CreditCardForm } from './CreditCardForm';
import type { CreditCardModel } from './CreditCardModel';

/**
 * Mounts the form with callbacks that record what it reports. `seen` keeps the references as
 * passed, which lets a test prove that one record is reused; `snapshots` keeps copies.
 */
function setup() {
  const seen: CreditCardModel[] = [];
  const snapshots: Array<Partial<CreditCardModel>> = [];
  const verdicts: boolean[] = [];
  render(
    <CreditCardForm
      textColor="#000"
      onCreditCardModelChange={(m) => {
        seen.push(m);
        // The record is mutated in place, so without this copy earlier entries would change along
        // with later input.
        snapshots.push({ ...m });
      }}
      onExpiryChecked={(v) => verdicts.push(v)}
    />,
  );
  return { seen, snapshots, verdicts, user: userEvent.setup({ delay: null }) };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

// Puts the real clock back after the expiry test, so a faked date cannot leak into another test.
afterEach(() => vi.useRealTimers());

describe('CreditCardForm', () => {
  it('masks the number, drops a seventeenth digit and keeps the cursor at the end', async () => {
    const { user, seen } = setup();
    await user.type(field('Número do cartão'), '12345678901234567');
    expect(field('Número do cartão').value).toBe('1234 5678 9012 3456');
    // 16 digits plus 3 spaces put the end of the text at 19.
    expect(field('Número do cartão').selectionStart).toBe(19);
    expect(seen.at(-1)?.cardNumber).toBe('1234 5678 9012 3456');
    expect(new Set(seen).size).toBe(1); // one record, mutated in place
  });

  it.each([
    ['Número do cartão', '1234567890123456', 6, '1234 5078 9012 3456', 6],
    ['Validade', '1229', 1, '1029', 1],
    ['CPF', '52998224725', 2, '520.982.247-25', 2],
  ])('%s: a digit corrected in the middle keeps the caret there', async (label, typed, at, shown, caret) => {
    const { user } = setup();
    await user.type(field(label), typed);
    // Backspace removes the character before the caret, so the caret goes one past `at`. In the
    // card number, index 6 holds the 6: the caret starts at 7, falls to 6, and typing 0 brings it
    // back to 7.
    field(label).setSelectionRange(at + 1, at + 1);
    await user.keyboard('{Backspace}0');
    expect(field(label).value.replace(/\D/g, '')).toBe(shown.replace(/\D/g, ''));
    expect(field(label).selectionStart).toBe(caret + 1);
  });

  it('drops letters in digit fields and digits in the name; accents stay, 26 characters at most', async () => {
    const { user, seen } = setup();
    await user.type(field('Número do cartão'), '1234a');
    // The mask writes its space before it tests the next character, so the refused letter still
    // leaves a trailing space.
    expect(field('Número do cartão').value).toBe('1234 ');
    await user.type(field('Nome impresso no cartão'), 'José 2');
    expect(field('Nome impresso no cartão').value).toBe('José ');
    await user.type(field('CPF'), '52998224725');
    expect(field('CPF').value).toBe('529.982.247-25');
    expect(seen.at(-1)?.document).toBe('529.982.247-25');
    expect(seen.at(-1)?.cardName).toBe('José ');
    await user.type(field('Nome impresso no cartão'), 'Conceição da Silva Souza Lima');
    expect(field('Nome impresso no cartão').value).toBe('José Conceição da Silva So');
  });

  it.each(['Número do cartão', 'Validade', 'CVV', 'Nome impresso no cartão', 'CPF'])(
    '%s: a tap anywhere in the box focuses the field and keeps the focus',
    (label) => {
      setup();
      const input = field(label);
      const box = input.closest('.MuiFormControl-root') as HTMLElement;
      const floating = box.querySelector('label') as HTMLElement;
      // the label moves as the field takes the focus: no press may end on it
      expect(floating.style.pointerEvents).toBe('none');
      fireEvent.mouseDown(input);
      // A fired mousedown event does not move focus by itself, so the test does it by hand.
      act(() => input.focus());
      expect(floating.style.pointerEvents).toBe('none');
      // a press on the frame around the input neither blurs nor misses the field
      input.blur();
      // `fireEvent` returns false when a handler called `preventDefault`, which is what stops the
      // press from blurring the input.
      expect(fireEvent.mouseDown(box)).toBe(false);
      fireEvent.click(box);
      expect(document.activeElement).toBe(input);
      expect(fireEvent.mouseDown(box)).toBe(false);
      expect(document.activeElement).toBe(input);
    },
  );

  it('reports the CVV focus', async () => {
    const { user, snapshots } = setup();
    await user.click(field('CVV'));
    expect(snapshots.at(-1)?.isCvvFocused).toBe(true);
    await user.type(field('CVV'), '12345');
    expect(snapshots.at(-1)?.cvv).toBe('1234');
    await user.click(field('CPF'));
    expect(snapshots.at(-1)?.isCvvFocused).toBe(false);
  });

  it('checks the expiry once it has five characters', async () => {
    // Fakes `Date` alone; real timers keep running for the asynchronous typing.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2030, 5, 15) });
    const { user, verdicts } = setup();
    await user.type(field('Validade'), '123');
    expect(field('Validade').value).toBe('12/3');
    expect(verdicts).toEqual([]);
    await user.type(field('Validade'), '2');
    expect(verdicts).toEqual([true]);
    await act(async () => {
      await user.clear(field('Validade'));
      await user.type(field('Validade'), '13/29');
    });
    expect(verdicts.at(-1)).toBe(false);
  });
});
