/*
 * Checks MonthPicker against a clock frozen in the last second of 2027, so the year the picker
 * remembers is known. One group checks when the label carries a year; the other clicks both arrows
 * in each look, then rerenders the same picker with the forward arrow disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MonthPicker, type MonthPickerLook } from './MonthPicker';

describe('MonthPicker', () => {
  const thisYear = 2027;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(thisYear, 11, 31, 23, 59, 59));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [thisYear, 'Janeiro'],
    [thisYear - 1, `Janeiro / ${thisYear - 1}`],
  ])('year %i shows "%s"', (year, label) => {
    render(<MonthPicker onChange={() => undefined} monthIndex={0} canAdvance year={year} look="chevron" />);
    expect(screen.getByTestId('month-label')).toHaveTextContent(label);
  });

  it.each<[MonthPickerLook, string]>([
    ['chevron', 'stroke'],
    ['arrow', 'fill'],
  ])(
    '%s: reports the month shown with its direction; a greyed forward arrow reports nothing',
    (look, paint) => {
      const onChange = vi.fn();
      const { rerender } = render(
        <MonthPicker onChange={onChange} monthIndex={4} canAdvance year={thisYear} look={look} />,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Mês anterior' }));
      fireEvent.click(screen.getByRole('button', { name: 'Próximo mês' }));
      // Both calls carry 4, the month on show, not 3 or 5: the picker reports a direction and
      // leaves the step to its caller.
      expect(onChange.mock.calls).toEqual([
        [4, 'menos'],
        [4, 'mais'],
      ]);
      rerender(
        <MonthPicker onChange={onChange} monthIndex={4} canAdvance={false} year={thisYear} look={look} />,
      );
      const forward = screen.getByRole('button', { name: 'Próximo mês' });
      fireEvent.click(forward);
      // Still the two calls from before the rerender, so the click on the greyed arrow added none.
      expect(onChange).toHaveBeenCalledTimes(2);
      expect(forward).toHaveAttribute('aria-disabled', 'true');
      expect(forward.querySelector('path')).toHaveAttribute(paint, '#F5F5F5');
    },
  );
});
