/*
 * Drives useProgressive through a small list component and counts the rendered items. Fake timers
 * let each slice be released by hand, so the tests can check the count between tasks as well as at
 * the end.
 */
import { act, render } from '@testing-library/react';
import { FIRST_ROWS, ROWS_PER_TASK, useProgressive } from './useProgressive';

function List({ rows }: { rows: number[] }) {
  // The array itself is the list's identity, so it comes in as a prop; one built here would start
  // over at every render.
  const shown = useProgressive(rows, rows.length);
  return (
    <ul>
      {rows.slice(0, shown).map((r) => (
        <li key={r}>{r}</li>
      ))}
    </ul>
  );
}

const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a long list comes in slices', () => {
  it('shows a screenful first, then a slice per task until every row is there', () => {
    const { container } = render(<List rows={rowsOf(1000)} />);
    const count = () => container.querySelectorAll('li').length;
    expect(count()).toBe(FIRST_ROWS);
    act(() => void vi.advanceTimersToNextTimer());
    expect(count()).toBe(FIRST_ROWS + ROWS_PER_TASK);
    let tasks = 1;
    // No pending timer means the hook has stopped scheduling, which ends the loop.
    while (vi.getTimerCount() > 0) {
      act(() => void vi.advanceTimersToNextTimer());
      tasks++;
    }
    expect(count()).toBe(1000);
    // 970 rows remain after the first 30, and 970 / 60 rounds up to 17 tasks; the last adds only
    // 10.
    expect(tasks).toBe(Math.ceil((1000 - FIRST_ROWS) / ROWS_PER_TASK));
  });

  it('a short list shows whole at once; a new list starts over', () => {
    const { container, rerender } = render(<List rows={rowsOf(5)} />);
    expect(container.querySelectorAll('li')).toHaveLength(5);
    expect(vi.getTimerCount()).toBe(0);
    // Numbering from 10000 shows that the rows on screen come from the new list.
    rerender(<List rows={rowsOf(500, 10_000)} />);
    expect(container.querySelectorAll('li')).toHaveLength(FIRST_ROWS);
    expect(container.querySelector('li')?.textContent).toBe('10000');
  });
});
