/*
 * Checks the month picker's label and arrows by rendering it with fixed props. The label depends
 * on the current year, so the clock is pinned for each test and restored afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SelectMonthCard } from './SelectMonthCard';

describe('SelectMonthCard', () => {
  const thisYear = 2027;
  beforeEach(() => {
    // Fakes Date alone; real timers keep running for the testing library.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The last second of the year in local time, when 2027 must still count as the current year.
    vi.setSystemTime(new Date(thisYear, 11, 31, 23, 59, 59));
  });
  afterEach(() => vi.useRealTimers());

  // The current year is left out of the label, while an earlier one is added after the month.
  it.each([
    [thisYear, 'Janeiro'],
    [thisYear - 1, `Janeiro / ${thisYear - 1}`],
  ])('year %i shows "%s"', (year, label) => {
    render(<SelectMonthCard onChange={() => undefined} monthIndex={0} canAdvance year={year} />);
    expect(screen.getByTestId('month-label')).toHaveTextContent(label);
  });

  // The callback gets the index being shown, 4 for both arrows, and not the month to move to;
  // stepping is left to the receiver.
  it('reports the month shown with its direction; a greyed forward arrow reports nothing', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <SelectMonthCard onChange={onChange} monthIndex={4} canAdvance year={thisYear} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Mês anterior' }));
    fireEvent.click(screen.getByRole('button', { name: 'Próximo mês' }));
    expect(onChange.mock.calls).toEqual([
      [4, 'menos'],
      [4, 'mais'],
    ]);
    rerender(<SelectMonthCard onChange={onChange} monthIndex={4} canAdvance={false} year={thisYear} />);
    const forward = screen.getByRole('button', { name: 'Próximo mês' });
    fireEvent.click(forward);
    // Still the two calls from before the rerender.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(forward.querySelector('path')).toHaveAttribute('stroke', '#F5F5F5');
  });
});
