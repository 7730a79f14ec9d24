/*
 * Exercises the phone and CPF fields through a rendered input, plus the function that translates
 * masks for the input library. The phone cases share a small stateful wrapper and a lookup by
 * placeholder, and cover caret position, a full field, and prefixes both pasted and typed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { kTextColor } from '@/core/tokens';
import { CPF_MASK, MaskedField, PHONE_MASK, PhoneField, toImaskPattern } from './MaskedField';

function Phone({ initial = '' }: { initial?: string }) {
  // The field is controlled, so the accepted text must be fed back as its value, or edits would
  // not stay.
  const [text, setText] = useState(initial);
  return <PhoneField placeholder="(00) 0 0000-0000" hintColor={kTextColor} value={text} onAccept={setText} />;
}

const field = () => screen.getByPlaceholderText<HTMLInputElement>('(00) 0 0000-0000');

describe('masked field', () => {
  it('keeps the caret where a digit in the middle was corrected', async () => {
    const user = userEvent.setup();
    render(<Phone />);
    await user.type(field(), '11987654321');
    expect(field()).toHaveValue('(11) 9 8765-4321');
    // caret after "(11) 9 8": delete the 8, type a 7
    field().setSelectionRange(8, 8);
    await user.keyboard('{Backspace}7');
    expect(field()).toHaveValue('(11) 9 7765-4321');
    // Four digits (1, 1, 9, 7) precede the caret, and the fourth ends at offset 8 of "(11) 9
    // 7765-4321".
    expect(field().selectionStart).toBe(8);
  });

  // PhoneField sets no maxDigits, so the limit comes from its format function: the extra 9 yields
  // the same shown text and no change is reported.
  it('takes no more digits once full, keeping the last one', async () => {
    const user = userEvent.setup();
    render(<Phone />);
    await user.type(field(), '11987654321');
    await user.type(field(), '9');
    expect(field()).toHaveValue('(11) 9 8765-4321');
  });

  it.each([
    ['+55 (11) 98765-4321', '(11) 9 8765-4321'],
    ['5511987654321', '(11) 9 8765-4321'],
    ['11987654321', '(11) 9 8765-4321'],
    ['(11) 9 8765-4321', '(11) 9 8765-4321'],
    ['+55 (11) 91234-5678', '(11) 9 1234-5678'],
    ['011987654321', '(11) 9 8765-4321'],
  ])('a pasted %s keeps the national digits', async (pasted, shown) => {
    const user = userEvent.setup();
    render(<Phone />);
    await user.click(field());
    await user.paste(pasted);
    expect(field()).toHaveValue(shown);
  });

  // Typing runs the format on every key, so the prefix has to be dropped while the number is still
  // incomplete, unlike a paste that arrives whole.
  it.each([
    ['+5511987654321', '(11) 9 8765-4321'],
    ['011987654321', '(11) 9 8765-4321'],
  ])('typed %s keeps the national digits', async (keys, shown) => {
    const user = userEvent.setup();
    render(<Phone />);
    await user.type(field(), keys);
    expect(field()).toHaveValue(shown);
  });

  it('shows its hint in the given colour', () => {
    render(<Phone />);
    const rules = [...document.styleSheets].flatMap((s) => [...s.cssRules]) as CSSStyleRule[];
    // The class ends in a generated id, so it is found by its prefix and then used to pick out the
    // matching placeholder rule.
    const cls = [...field().classList].find((c) => c.startsWith('tc-masked-'));
    const rule = rules.find((r) => r.selectorText === `.${cls}::placeholder`);
    expect(rule?.style.color.toLowerCase()).toBe(kTextColor.toLowerCase());
  });

  it('masks a CPF the same way', () => {
    function Cpf() {
      const [t, setT] = useState('');
      return <MaskedField placeholder="cpf" mask={CPF_MASK} value={t} onAccept={setT} />;
    }
    render(<Cpf />);
    // Fourteen digits arrive in one input event; the mask has eleven places, so the trailing 234
    // is dropped.
    fireEvent.input(screen.getByPlaceholderText('cpf'), { target: { value: '12345678901234' } });
    expect(screen.getByPlaceholderText('cpf')).toHaveValue('123.456.789-01');
  });

  it('writes the masks in the library notation', () => {
    expect(toImaskPattern(PHONE_MASK)).toBe('(00) 0 0000-0000');
    expect(toImaskPattern('0000 0000', '0')).toBe('0000 0000');
    // "a" has a meaning of its own in the library's patterns, so it gets a backslash to stay
    // literal, while "#" becomes "0".
    expect(toImaskPattern('a#')).toBe('\\a0');
  });
});
