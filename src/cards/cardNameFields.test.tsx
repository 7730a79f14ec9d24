/*
 * Runs one scenario against two separate forms with a card name field, to show that both drop
 * refused characters in the same way. Each table entry carries a test title, a function that
 * renders the form and the label that finds its field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { locator, setupLocator } from '@/app/locator';
import { NewCardForm } from '@/recharge/NewCardForm';
import { RechargeStore } from '@/recharge/RechargeStore';
import { CreditCardForm } from './form/CreditCardForm';

// The locator has to be set up before a test resets a store in it.
beforeAll(() => setupLocator());

/**
 * Rendering is wrapped in functions so it happens inside each test, not while the table is built.
 */
const forms = [
  [
    'the card entry form',
    () =>
      render(
        <CreditCardForm textColor="#000" onCreditCardModelChange={() => {}} onExpiryChecked={() => {}} />,
      ),
    'Nome impresso no cartão',
  ],
  [
    'the payment page form',
    () => {
      // Resets the shared store so the form does not start from an earlier instance.
      locator.resetLazySingleton(RechargeStore);
      return render(<NewCardForm />);
    },
    'Nome do cartão',
  ],
] as const;

describe('card names', () => {
  it.each(forms)('%s keeps one blank where a refused character was dropped', async (_, show, label) => {
    const user = userEvent.setup();
    show();
    const field = screen.getByLabelText(label);
    // Dropping the emoji leaves its two neighbouring blanks side by side, and they must end up as
    // one.
    await user.type(field, 'MARIA 😀 SOUZA');
    expect(field).toHaveValue('MARIA SOUZA');
    await user.clear(field);
    // Pasting goes to the focused element, so the field is clicked first. The paste delivers the
    // whole text in one change instead of key by key.
    await user.click(field);
    await user.paste('ANA 🙂🙂 LIMA');
    expect(field).toHaveValue('ANA LIMA');
  });
});
