/*
 * Checks what the pending PIX box shows in its loading and loaded states, using a plain object in
 * place of the real page state.
 */
import { render, screen, within } from '@testing-library/react';
import type { HomePageState } from './HomePageState';
import { PixPendingBox } from './PixPendingBox';

function stateWith(loading: boolean): HomePageState {
  // The empty expiry keeps the countdown out, so the test does not depend on the clock. The empty
  // rechargeMsisdn makes the box fall back to the store's phone number.
  return {
    loading,
    pixPlanName: ' Tarvana 20',
    rechargeStore: { phoneNumber: '5511987654321' },
    pix: { pixExpirationDate: '', rechargeMsisdn: '', pixValue: '2000' },
    openPendingPix: () => {},
  } as unknown as HomePageState;
}

describe('PixPendingBox', () => {
  it.each([
    [true, 3],
    [false, 0],
  ])('loading %s: %i value placeholders', (loading, placeholders) => {
    render(<PixPendingBox state={stateWith(loading)} />);
    const box = within(screen.getByTestId('pix-pending-box'));
    expect(box.queryAllByTestId('shimmer')).toHaveLength(placeholders);
    expect(box.queryAllByText('(11) 9 8765-4321')).toHaveLength(loading ? 0 : 1);
    // The value "2000" is in cents. The text query collapses whitespace, so a non-breaking space
    // after "R$" matches too.
    expect(box.queryAllByText('R$ 20,00')).toHaveLength(loading ? 0 : 1);
    // "Pagar" reacts while loading too
    expect(box.getByRole('button', { name: 'Pagar' })).toBeEnabled();
  });
});
