/*
 * Wraps content in a scroll area and calls onRefresh when a downward pull from the top is released
 * far enough. Mouse and touch events feed the same three steps, begin, move and end, which share
 * the gesture kept in a ref. The damped distance sets the height of the header and the shape of
 * the drop drawn in it.
 */
import { useRef, useState, type ReactNode, type PointerEvent, type TouchEvent } from 'react';
import { kTextColor } from '@/core/constants';

// A pull past this many pixels (after damping) refreshes on release.
export const PULL_THRESHOLD = 70;
const MAX_PULL = 110;
/**
 * At 0.5, a drag of 140 pixels gives a pull of 70 and reaches the threshold; from 220 pixels on,
 * the pull stays at 110.
 */
const DAMPING = 0.5;

/** A scroll area that refreshes when pulled down from its top; the header is a stretching drop. */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The gesture under way, or null. The id keeps another pointer from moving or ending it.
  const start = useRef<{ y: number; id: number | 'touch' } | null>(null);
  const [pull, setPull] = useState(0);
  // Mirrors the state so that end reads the latest distance without waiting for a render.
  const pullRef = useRef(0);

  const setDistance = (d: number) => {
    pullRef.current = d;
    setPull(d);
  };

  const begin = (y: number, id: number | 'touch') => {
    // Away from the top, a downward drag is ordinary scrolling and must not start a pull.
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = { y, id };
  };
  const move = (y: number, id: number | 'touch') => {
    const s = start.current;
    if (!s || s.id !== id) return;
    // Moving above the starting point counts as 0, so the header height never goes negative.
    const d = Math.min(Math.max((y - s.y) * DAMPING, 0), MAX_PULL);
    setDistance(d);
  };
  const end = (id: number | 'touch') => {
    if (!start.current || start.current.id !== id) return;
    // Cleared first, so a pointer leave that follows the release finds no gesture and cannot
    // refresh twice.
    start.current = null;
    // Must be read before the reset below, which also clears the ref.
    const refresh = pullRef.current >= PULL_THRESHOLD;
    setDistance(0);
    if (refresh) onRefresh();
  };

  // Mouse drags here; touch goes through the touch events so the browser keeps its own scrolling.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY, e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse') move(e.clientY, e.pointerId);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse') end(e.pointerId);
  };
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => begin(e.touches[0]?.clientY ?? 0, 'touch');
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => move(e.touches[0]?.clientY ?? 0, 'touch');
  const onTouchEnd = () => end('touch');

  const ready = pull >= PULL_THRESHOLD;
  // The radius grows from 10 to 17 and stops at the threshold; past it only the tail gets longer.
  // A pull of 70 gives radius 17 and tail 28, a pull of 20 radius 12 and no tail.
  const r = 10 + Math.min(pull, PULL_THRESHOLD) / 10;
  const tail = Math.max(pull - 2 * r - 8, 0);

  return (
    <div
      ref={scroller}
      data-testid="pull-to-refresh"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onPointerLeave={onPointerUp}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
      }}
    >
      <div
        data-testid="refresh-header"
        data-ready={ready || undefined}
        aria-hidden="true"
        style={{ height: pull, overflow: 'hidden', display: 'flex', justifyContent: 'center' }}
      >
        {pull > 0 && (
          <svg width={2 * r + 4} height={pull} viewBox={`0 0 ${2 * r + 4} ${pull}`}>
            <path
              fill={kTextColor}
              opacity={ready ? 1 : 0.6}
              d={
                `M 2 ${r + 4} A ${r} ${r} 0 0 1 ${2 * r + 2} ${r + 4} ` +
                `Q ${r + 2 + r / 3} ${r + 4 + tail / 2} ${r + 2} ${r + 4 + tail + r / 2} ` +
                `Q ${r + 2 - r / 3} ${r + 4 + tail / 2} 2 ${r + 4} Z`
              }
            />
          </svg>
        )}
      </div>
      {children}
    </div>
  );
}
