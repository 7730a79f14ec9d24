import { fireEvent, render, screen } from '@testing-library/react';
import { SlideToConfirm } from './SlideToConfirm';

// jsdom has no PointerEvent: a mouse event with a pointer id stands in.
if (typeof window.PointerEvent === 'undefined') {
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  (window as unknown as { PointerEvent: unknown }).PointerEvent = TestPointerEvent;
}

function setup() {
  const onConfirm = vi.fn();
  render(<SlideToConfirm label="Deslize" handle={<span>›</span>} onConfirm={onConfirm} />);
  const handle = screen.getByRole('slider', { name: 'Deslize' });
  const track = handle.parentElement as HTMLElement;
  // jsdom does no layout and reports a width of 0, which the component treats as no bar at all;
  // the fake rectangle makes the threshold computable.
  vi.spyOn(track, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    width: 300,
    top: 0,
    height: 50,
    right: 300,
    bottom: 50,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  return { onConfirm, handle };
}

/**
 * The release carries its own clientX because the component judges the position of the release,
 * not that of the last move.
 */
const drag = (handle: HTMLElement, toX: number) => {
  fireEvent.pointerDown(handle, { pointerId: 1, clientX: 10 });
  fireEvent.pointerMove(handle, { pointerId: 1, clientX: toX });
  fireEvent.pointerUp(handle, { pointerId: 1, clientX: toX });
};

describe('SlideToConfirm', () => {
  // The default threshold of 0.75 puts the limit at 225, so 226 confirms and 224 does not.
  it.each([
    [290, 1],
    [226, 1],
    [224, 0],
    [100, 0],
  ])('released at x=%i of 300 runs the action %i time(s)', (x, times) => {
    const { onConfirm, handle } = setup();
    drag(handle, x);
    expect(onConfirm).toHaveBeenCalledTimes(times);
    expect(handle.getAttribute('aria-valuenow')).toBe('0');
  });

  it('a cancelled drag does nothing', () => {
    const { onConfirm, handle } = setup();
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 10 });
    // 290 is well past the limit, so only the cancellation keeps the action from running.
    fireEvent.pointerCancel(handle, { pointerId: 1, clientX: 290 });
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirms from the keyboard', () => {
    const { onConfirm, handle } = setup();
    fireEvent.keyDown(handle, { key: 'End' });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
