/*
 * Touch and mouse events feed the same three steps: begin records the start point, move turns the
 * distance into a pull height, and end decides whether to refresh. The drag and the current pull
 * live in refs so that handlers read the latest values, while state mirrors the pull for
 * rendering. While a refresh runs, new drags are refused and the indicator keeps a fixed height.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

// Pull-to-refresh of a page: a downward drag that starts where nothing is scrolled shows a drop
// under the top edge; letting go far enough runs the refresh until it completes.

export const PULL_TRIGGER = 60;
/**
 * Largest pull height; as movement is halved, a drag reaches it after 180 px, and the trigger of
 * 60 after 120 px.
 */
const PULL_MAX = 90;
const REFRESH_HEIGHT = 50;

/** Whether the target or an ancestor below `root` is scrolled away from its top. */
function scrolledBelowTop(target: EventTarget | null, root: HTMLElement): boolean {
  // The walk stops before root, so root's own scroll position is not considered. A target that is
  // not an Element counts as not scrolled.
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
      <g fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round">
        <path d="M19 8 A8 8 0 0 0 5 9" />
        <path d="M5 16 A8 8 0 0 0 19 15" />
      </g>
      <path d="M19 3 V9 H13 Z M5 21 V15 H11 Z" fill="#fff" />
    </svg>
  );
}

export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Start point and source of the current drag: id -1 is touch and -2 is the mouse, so events of
  // one cannot move a drag begun by the other.
  const drag = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const pullRef = useRef(0);
  // Turned false by the effect's cleanup; end() looks at it before setting state once the refresh
  // has settled.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Ref and state must change together: end() decides from the ref, which is current even before
  // the next render, and the height is drawn from the state.
  const setBoth = (v: number) => {
    pullRef.current = v;
    setPull(v);
  };

  const begin = (x: number, y: number, target: EventTarget | null, id: number) => {
    if (refreshing || !root.current || scrolledBelowTop(target, root.current)) return;
    drag.current = { x, y, id };
  };
  const move = (x: number, y: number, id: number) => {
    const d = drag.current;
    if (!d || d.id !== id) return;
    const dx = x - d.x;
    const dy = y - d.y;
    // a sideways drag belongs to the carousel
    if (pullRef.current === 0 && Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > 8) {
      // Forgetting the drag makes the later moves of this gesture return early, so it cannot turn
      // into a pull halfway. The test applies only while the pull is still 0; once the drop shows,
      // sideways movement no longer ends it.
      drag.current = undefined;
      return;
    }
    // A drag of 40 px gives 20, one of 200 px gives 90, and moving back above the start gives 0.
    setBoth(dy > 0 ? Math.min(dy * 0.5, PULL_MAX) : 0);
  };
  const end = () => {
    // Read before setBoth(0) below wipes the value. A pull of exactly 60 counts as far enough.
    const far = pullRef.current >= PULL_TRIGGER;
    drag.current = undefined;
    setBoth(0);
    if (!far || refreshing) return;
    setRefreshing(true);
    // A rejected refresh is swallowed here, so the indicator goes away after failure as well as
    // success.
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (alive.current) setRefreshing(false);
      });
  };

  const height = refreshing ? REFRESH_HEIGHT : pull;
  return (
    <div
      ref={root}
      data-testid="pull-to-refresh"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        if (e.touches.length === 1) begin(t.clientX, t.clientY, e.target, -1);
      }}
      onTouchMove={(e) => {
        const t = e.touches[0];
        if (t) move(t.clientX, t.clientY, -1);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        // A cancelled touch resets the pull without going through end(), so it never refreshes,
        // however far it went.
        drag.current = undefined;
        setBoth(0);
      }}
      onMouseDown={(e) => {
        if (e.button === 0) begin(e.clientX, e.clientY, e.target, -2);
      }}
      onMouseMove={(e) => move(e.clientX, e.clientY, -2)}
      onMouseUp={() => {
        if (drag.current?.id === -2) end();
      }}
      onMouseLeave={() => {
        // Leaving the area counts as letting go: a mouse pull already past the trigger refreshes
        // here.
        if (drag.current?.id === -2) end();
      }}
    >
      <div
        aria-hidden={height === 0}
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? 'Atualizando' : undefined}
        style={{
          height,
          flexShrink: 0,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: drag.current ? undefined : 'height 200ms ease-out',
        }}
      >
        <div
          style={{
            width: 30,
            height: 30,
            borderRadius: '50% 50% 50% 50% / 60% 60% 40% 40%',
            background: '#9E9E9E',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            animation: refreshing ? 'tc-ptr-spin 900ms linear infinite' : undefined,
            transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
          }}
        >
          <RefreshIcon />
        </div>
        <style>
          {'@keyframes tc-ptr-spin { from { transform: rotate(0) } to { transform: rotate(360deg) } }'}
        </style>
      </div>
      {children}
    </div>
  );
}
