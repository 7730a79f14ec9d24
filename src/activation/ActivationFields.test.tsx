/*
 * Types into the ICCID field as a user would and checks the grouping in fours and the limit of 20
 * digits.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IccidFields } from './ActivationFields';

/**
 * The field shows the value it is given, so this wrapper keeps the state a page would hold and
 * reports each change to the test.
 */
function Iccid({ onTyped }: { onTyped: (shown: string) => void }) {
  const [text, setText] = useState('');
  return (
    <IccidFields
      value={text}
      onChange={(t) => {
        setText(t);
        onTyped(t);
      }}
      onScan={() => undefined}
    />
  );
}

describe('the ICCID field', () => {
  it('takes a 20-digit chip number and no more', async () => {
    const user = userEvent.setup();
    const onTyped = vi.fn();
    render(<Iccid onTyped={onTyped} />);
    const field = screen.getByLabelText('Digite seu ICCID');
    // Types 21 digits; the last one, a 9, must not appear in the field or in the last reported
    // text.
    await user.type(field, '895500000000000001559');
    expect(field).toHaveValue('8955 0000 0000 0000 0155');
    expect(onTyped).toHaveBeenLastCalledWith('8955 0000 0000 0000 0155');
  });
});
