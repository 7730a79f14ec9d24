/*
 * Renders the card picture and checks what it shows for empty fields, for four brands and across a
 * turn to the back and home again. The last two cases call the angle, gradient and CVV functions
 * directly, without rendering. Both faces stay in the document throughout, so the turn is read
 * from each face's visibility style and not from its presence.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { CreditCardWidget, backCvvText, backgroundGradient } from './CreditCardWidget';
import { backRotation, frontRotation } from './flip';

const base = {
  cardNumber: '',
  expiryDate: '',
  cardName: '',
  cvv: '',
  cardColor: '#1B447B',
  showBackView: false,
};

describe('CreditCardWidget', () => {
  it('shows the placeholders and no brand while empty', () => {
    render(<CreditCardWidget {...base} />);
    const front = screen.getByTestId('card-front');
    expect(front).toHaveTextContent('XXXX XXXX XXXX XXXX');
    expect(front).toHaveTextContent('MM/YY');
    expect(front).toHaveTextContent('NOME IMPRESSO NO CARTÃO');
    expect(screen.queryByTestId('card-brand')).toBeNull();
    // Anchored, because a plain string matches part of the text too and 'XXX' would also accept
    // 'XXXX'.
    expect(screen.getByTestId('card-cvv')).toHaveTextContent(/^XXX$/);
  });

  // The typed code is cut in the 4111 row alone: '1234' becomes '123', while 3712 keeps four
  // digits and the short '12' stays as it is.
  it.each([
    ['3712 3456', 'icons/amex.png', 'XXXX', '1234', '1234'],
    ['4111 1111', 'icons/visa.png', 'XXX', '1234', '123'],
    ['6011 0000', 'icons/discover.png', 'XXX', '12', '12'],
    ['5500 0000', 'icons/mastercard.png', 'XXX', '999', '999'],
  ])('%s shows %s and its CVV length', (cardNumber, icon, placeholder, cvv, shown) => {
    const { rerender } = render(<CreditCardWidget {...base} cardNumber={cardNumber} />);
    // Both faces draw the icon, hence the list; toContain leaves room for whatever assetUrl puts
    // before the path.
    expect(screen.getAllByTestId('card-brand')[0].getAttribute('src')).toContain(icon);
    expect(screen.getByTestId('card-cvv')).toHaveTextContent(placeholder);
    rerender(<CreditCardWidget {...base} cardNumber={cardNumber} cvv={cvv} />);
    expect(screen.getByTestId('card-cvv')).toHaveTextContent(shown);
  });

  it('a 62 number too short for 622126 shows no icon', () => {
    render(<CreditCardWidget {...base} cardNumber="62" />);
    expect(screen.queryByTestId('card-brand')).toBeNull();
  });

  it('turns to its back and returns within the turn time', async () => {
    const { rerender } = render(<CreditCardWidget {...base} animationDuration={100} />);
    expect(screen.getByTestId('card-front').style.visibility).toBe('visible');
    expect(screen.getByTestId('card-back').style.visibility).toBe('hidden');
    rerender(<CreditCardWidget {...base} animationDuration={100} showBackView />);
    await waitFor(() => expect(screen.getByTestId('card-back').style.visibility).toBe('visible'));
    // Needs no wait of its own: the back shows only past the middle of the turn, where
    // frontRotation already holds the front edge-on.
    expect(screen.getByTestId('card-front').style.visibility).toBe('hidden');
    rerender(<CreditCardWidget {...base} animationDuration={100} showBackView={false} />);
    await waitFor(() => expect(screen.getByTestId('card-front').style.visibility).toBe('visible'));
  });

  it('turns each face in its own half', () => {
    expect(frontRotation(0)).toBe(0);
    expect(frontRotation(0.5)).toBeCloseTo(Math.PI / 2);
    expect(frontRotation(1)).toBeCloseTo(Math.PI / 2);
    expect(backRotation(0.25)).toBeCloseTo(Math.PI / 2);
    // The back jumps from plus to minus a quarter turn at 0.5. Both angles are edge-on, so the
    // jump is not seen.
    expect(backRotation(0.5)).toBeCloseTo(-Math.PI / 2);
    expect(backRotation(1)).toBeCloseTo(0);
    expect(frontRotation(0.25)).toBeLessThan(Math.PI / 4); // ease-in starts slowly
    expect(backRotation(0.75)).toBeGreaterThan(-Math.PI / 4); // ease-out ends slowly
  });

  it('writes the gradient and CVV text', () => {
    // The hex pairs 1B, 44 and 7B are 27, 68 and 123; only the alpha and the position differ
    // between stops.
    expect(backgroundGradient('#1B447B')).toBe(
      'linear-gradient(to bottom left, rgba(27, 68, 123, 0.5) 10%, rgba(27, 68, 123, 0.45) 40%, rgba(27, 68, 123, 0.4) 70%, rgba(27, 68, 123, 0.3) 90%)',
    );
    expect(backCvvText('', true)).toBe('XXXX');
    expect(backCvvText('12345', false)).toBe('123');
  });
});
