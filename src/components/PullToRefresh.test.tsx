/*
 * Drives PullToRefresh with synthetic touch gestures and checks when a release runs the refresh.
 * One group returns a promise that the test resolves by hand, so the busy state can be inspected;
 * the other returns nothing. Distances are raw finger pixels, which the component halves before
 * comparing them with its threshold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './PullToRefresh';

function setup() {
  let finish!: () => void;
  // finish is assigned only when onRefresh runs, so a test must pull far enough before it calls
  // the returned finish.
  const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <div data-testid="item">row</div>
      </div>
    </PullToRefresh>,
  );
  // The async act lets the promise callbacks and the state update they cause run before the next
  // assertion.
  return { onRefresh, finish: () => act(async () => finish()) };
}

const drag = (el: Element, dy: number, dx = 0) => {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
};

describe('PullToRefresh', () => {
  it('a long pull refreshes once, with the indicator until the refresh completes', async () => {
    const { onRefresh, finish } = setup();
    drag(screen.getByTestId('item'), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Atualizando' })).toBeInTheDocument();
    drag(screen.getByTestId('item'), 200); // no second refresh while one runs
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await finish();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // 40 halves to 20, under the default 60; the second drag goes 120 sideways against 30 down, so
  // it is dropped as sideways.
  it.each([
    ['a short pull', 40, 0],
    ['a sideways drag', 30, 120],
  ])('%s does nothing', (_, dy, dx) => {
    const { onRefresh } = setup();
    drag(screen.getByTestId('item'), dy, dx);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a pull that starts in a list scrolled down is the list scrolling', () => {
    const { onRefresh } = setup();
    const list = screen.getByTestId('list');
    list.scrollTop = 50;
    drag(screen.getByTestId('item'), 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('PullToRefresh as a drop with its own threshold', () => {
  // With a threshold of 70, 130 halves to 65 and falls short, while 150 gives 75 and refreshes.
  it.each([
    [130, 0],
    [150, 1],
  ])(
    'a pull of %i refreshes %i time(s); a refresh without a promise leaves the next pull free',
    (dy, times) => {
      const onRefresh = vi.fn();
      render(
        <PullToRefresh onRefresh={onRefresh} look="drop" threshold={70}>
          <div data-testid="item">row</div>
        </PullToRefresh>,
      );
      drag(screen.getByTestId('item'), dy);
      drag(screen.getByTestId('item'), dy);
      expect(onRefresh).toHaveBeenCalledTimes(2 * times);
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );
});
