/*
 * Drives the countdown with fake timers and reads the clock text from its timer role, covering
 * ticking, restarting and negative input.
 */
import { act, render, screen } from '@testing-library/react';
import { Countdown } from './Countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Countdown', () => {
  it('lowers the seconds once a second and stops at zero', () => {
    render(<Countdown seconds={2} />);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:02');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:01');
    // Five seconds pass with one left: the first tick brings it to zero, and further ticks must
    // leave it there instead of going negative.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:00');
  });

  it('starts again from a new value', () => {
    const { rerender } = render(<Countdown seconds={1800} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:29:57');
    // The new prop must discard the 1797 seconds still left, not add to them.
    rerender(<Countdown seconds={3600} />);
    expect(screen.getByRole('timer')).toHaveTextContent('01:00:00');
  });

  it('shows zero for a time already past', () => {
    render(<Countdown seconds={-5} />);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:00');
  });
});
