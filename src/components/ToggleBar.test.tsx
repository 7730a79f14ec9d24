/*
 * Exercises the toggle through taps, drags and swipes, looking at both the reported indexes and
 * the aria-selected flags. Gestures are replayed as a browser would send them, with a click after
 * the release, because the component has to tell that click from a real tap. The final suite
 * checks the position-to-item arithmetic of dragIndex on its own.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ToggleBar, dragIndex } from './ToggleBar';

// jsdom has no PointerEvent; a mouse event with a pointer id is enough here.
beforeAll(() => {
  // Installed only if missing, so an environment with real pointer events keeps them.
  if (!('PointerEvent' in window)) {
    class FakePointerEvent extends MouseEvent {
      pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 1;
      }
    }
    Object.defineProperty(window, 'PointerEvent', { value: FakePointerEvent, configurable: true });
  }
});

/**
 * Drag positions below are computed from this, so it has to equal the width the component gets
 * from useScreenWidth. With jsdom's default window of 1024 it is 600.
 */
const WIDTH = Math.min(window.innerWidth, 600);

function setup(initialIndex = 0) {
  const onSelectionUpdated = vi.fn();
  render(
    <ToggleBar
      labels={['Internet', 'Ligações', 'SMS']}
      selectedTabColor="#0683CA"
      onSelectionUpdated={onSelectionUpdated}
      border="1px solid #000"
      initialIndex={initialIndex}
    />,
  );
  const tabs = screen.getAllByRole('tab');
  return { onSelectionUpdated, tabs };
}

function drag(from: Element, startX: number, xs: number[]) {
  fireEvent.pointerDown(from, { pointerId: 1, clientX: startX, clientY: 10 });
  for (const x of xs) fireEvent.pointerMove(from, { pointerId: 1, clientX: x, clientY: 10 });
  fireEvent.pointerUp(from, { pointerId: 1, clientX: xs[xs.length - 1], clientY: 10 });
  // The trailing click is what a browser sends after a release on the same element; following a
  // drag it must select nothing.
  fireEvent.click(from);
}

const selectedFlags = (tabs: HTMLElement[]) => tabs.map((t) => t.getAttribute('aria-selected'));

describe('ToggleBar', () => {
  it('starts with initialIndex selected and nothing reported', () => {
    const { tabs, onSelectionUpdated } = setup(1);
    expect(selectedFlags(tabs)).toEqual(['false', 'true', 'false']);
    expect(onSelectionUpdated).not.toHaveBeenCalled();
  });

  it('reports a first tap even on the item already selected, and not a repeat', () => {
    const { tabs, onSelectionUpdated } = setup(0);
    fireEvent.click(tabs[0]);
    // The initial item is marked selected but not remembered as reported, so the first tap on it
    // still calls back; the second finds it remembered and is dropped.
    expect(onSelectionUpdated).toHaveBeenCalledWith(0);
    fireEvent.click(tabs[0]);
    expect(onSelectionUpdated).toHaveBeenCalledTimes(1);
  });

  it('moves the selection on a tap elsewhere', () => {
    const { tabs, onSelectionUpdated } = setup(0);
    fireEvent.click(tabs[2]);
    expect(onSelectionUpdated).toHaveBeenLastCalledWith(2);
    expect(selectedFlags(tabs)).toEqual(['false', 'false', 'true']);
    expect(tabs[2].querySelector('span')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(tabs[0].querySelector('span')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  it('selects the first item when dragged to the far left and the last at the far right', () => {
    const { tabs, onSelectionUpdated } = setup(1);
    // Position 0 computes to index -1, which is clamped to 0.
    drag(tabs[1], WIDTH / 2, [0]);
    expect(onSelectionUpdated.mock.calls).toEqual([[0]]);
    expect(selectedFlags(tabs)).toEqual(['true', 'false', 'false']);
    // At 600 the sum is 3 * 600 / 568 = 3.17, rounded to 3, less 1: the last item.
    drag(tabs[0], 40, [WIDTH]);
    expect(onSelectionUpdated.mock.calls).toEqual([[0], [2]]);
    expect(selectedFlags(tabs)).toEqual(['false', 'false', 'true']);
  });

  it('counts drag positions from the left edge of the app frame', () => {
    const frame = document.createElement('div');
    frame.id = 'app-frame';
    document.body.appendChild(frame);
    vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue(new DOMRect(300, 0, WIDTH, 800));
    const onSelectionUpdated = vi.fn();
    render(
      <ToggleBar
        labels={['Internet', 'Ligações', 'SMS']}
        selectedTabColor="#0683CA"
        onSelectionUpdated={onSelectionUpdated}
        initialIndex={0}
      />,
      { container: frame },
    );
    const tabs = screen.getAllByRole('tab');
    // The middle of the frame points at the middle item.
    drag(tabs[0], 300, [300 + (2 * (WIDTH - 32)) / 3]);
    expect(onSelectionUpdated.mock.calls).toEqual([[1]]);
    frame.remove();
  });

  it('reports each new item along a drag once', () => {
    const { tabs, onSelectionUpdated } = setup(0);
    // Inverse of dragIndex: the position at which the rounding lands exactly on item i. For a
    // width of 600 these are about 189, 379 and 568.
    const at = (i: number) => ((i + 1) * (WIDTH - 32)) / 3;
    // The 2 px step and the repeated position stay on the same item, so five moves give three
    // reports. Item 0 is among them because nothing had been reported before.
    drag(tabs[0], 0, [at(0), at(0) + 2, at(1), at(1), at(2)]);
    expect(onSelectionUpdated.mock.calls).toEqual([[0], [1], [2]]);
  });

  it('does not take a drag for a tap, nor a short wobble for a drag', () => {
    const { tabs, onSelectionUpdated } = setup(0);
    drag(tabs[0], 10, [WIDTH]);
    // A single report shows that the click closing the drag was swallowed; otherwise item 0 would
    // follow.
    expect(onSelectionUpdated.mock.calls).toEqual([[2]]);
    // Clears the recorded calls only. The component still remembers item 2 as its last report, so
    // the tap on item 0 below counts as a change.
    onSelectionUpdated.mockClear();
    // within the slop it stays a tap on the pressed item
    fireEvent.pointerDown(tabs[0], { pointerId: 2, clientX: 100, clientY: 10 });
    // 10 across and 2 down are both within the slop of 18.
    fireEvent.pointerMove(tabs[0], { pointerId: 2, clientX: 110, clientY: 12 });
    fireEvent.pointerUp(tabs[0], { pointerId: 2, clientX: 110, clientY: 12 });
    fireEvent.click(tabs[0]);
    expect(onSelectionUpdated.mock.calls).toEqual([[0]]);
  });

  it('ignores a vertical swipe', () => {
    const { tabs, onSelectionUpdated } = setup(0);
    fireEvent.pointerDown(tabs[1], { pointerId: 3, clientX: 100, clientY: 10 });
    // 50 px down with no sideways movement marks the press as a vertical gesture.
    fireEvent.pointerMove(tabs[1], { pointerId: 3, clientX: 100, clientY: 60 });
    // That mark stays for the whole press, so 100 px sideways afterwards no longer start a drag,
    // and the click is suppressed as well.
    fireEvent.pointerMove(tabs[1], { pointerId: 3, clientX: 200, clientY: 60 });
    fireEvent.pointerUp(tabs[1], { pointerId: 3, clientX: 200, clientY: 60 });
    fireEvent.click(tabs[1]);
    expect(onSelectionUpdated).not.toHaveBeenCalled();
  });
});

describe('dragIndex', () => {
  // On a 360 screen the divisor is 328. For three labels, 163 gives 1.49, rounded to 1, so item 0;
  // 219 gives 2.003, so item 1. Results outside the labels are clamped: -50 to the first, 1000 to
  // the last.
  it.each([
    [0, 3, 360, 0],
    [-50, 3, 360, 0],
    [360, 3, 360, 2],
    [1000, 3, 360, 2],
    [164, 3, 360, 1], // 3 * 164 / 328 = 1.5 rounds up
    [163, 3, 360, 0],
    [219, 3, 360, 1],
    [180, 2, 360, 0],
  ])('x %d with %d labels on a %d screen is item %d', (x, n, w, i) => {
    expect(dragIndex(x, n, w)).toBe(i);
  });
});
