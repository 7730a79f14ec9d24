/*
 * Turns touch and mouse drags into a damped pull distance, shows it as a header that pushes the
 * children down, and runs onRefresh when the release is far enough. Both input kinds go through
 * the same begin, move and end steps, which share one drag record and one pull value. A returned
 * promise keeps the component refreshing, and new drags are refused until it settles. The header
 * is chosen by look, and only the spinner header shows that a refresh is running.
 */
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { colors, kTextColor } from '@/core/tokens';

// Pull-to-refresh of a page: a downward drag that starts where nothing is scrolled shows a header
// under the top edge; letting go far enough runs the refresh.

export const PULL_TRIGGER = 60;
const REFRESH_HEIGHT = 50;
const DAMPING = 0.5;
const spin = keyframes({ from: { transform: 'rotate(0)' }, to: { transform: 'rotate(360deg)' } });

/**
 * `spinner`: a grey drop with a white arrows icon that spins until the refresh's promise settles;
 * `drop`: a primary-colour drop that stretches with the pull, in an area that scrolls itself.
 */
export type PullLook = 'spinner' | 'drop';

/**
 * Caps on the damped pull: the spinner stops growing after 180 px of finger travel, the drop after
 * 220. A threshold above the cap of its look could never be reached.
 */
const MAX_PULL: Record<PullLook, number> = { spinner: 90, drop: 110 };

/** Whether the target, an ancestor below `root` or `root` itself is scrolled away from its top. */
function scrolledBelowTop(target: EventTarget | null, root: HTMLElement): boolean {
  if (root.scrollTop > 0) return true;
  // The walk goes from the touched element up to root, so a scrolled list inside the page keeps
  // its own downward drag instead of starting a pull.
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
      <g fill="none" stroke={colors.white} strokeWidth="2.6" strokeLinecap="round">
        <path d="M19 8 A8 8 0 0 0 5 9" />
        <path d="M5 16 A8 8 0 0 0 19 15" />
      </g>
      <path d="M19 3 V9 H13 Z M5 21 V15 H11 Z" fill={colors.white} />
    </svg>
  );
}

function SpinnerHeader({
  pull,
  refreshing,
  dragging,
}: {
  pull: number;
  refreshing: boolean;
  dragging: boolean;
}) {
  // While refreshing the height is fixed, because the pull has already gone back to 0 on release.
  const height = refreshing ? REFRESH_HEIGHT : pull;
  return (
    <Box
      aria-hidden={height === 0}
      role={refreshing ? 'progressbar' : undefined}
      aria-label={refreshing ? 'Atualizando' : undefined}
      sx={{
        height,
        flexShrink: 0,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: dragging ? undefined : 'height 200ms ease-out',
      }}
    >
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: '50% 50% 50% 50% / 60% 60% 40% 40%',
          bgcolor: colors.grey500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          animation: refreshing ? `${spin} 900ms linear infinite` : undefined,
          transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
        }}
      >
        <RefreshIcon />
      </Box>
    </Box>
  );
}

function DropHeader({ pull, threshold }: { pull: number; threshold: number }) {
  const ready = pull >= threshold;
  // The radius grows with the pull and stops at the threshold: with 60 it goes from 10 to 16.
  const r = 10 + Math.min(pull, threshold) / 10;
  // The tail stays 0 until the pull outgrows the round part plus 8 px. At a pull and threshold of
  // 60, r is 16 and the tail is 60 - 32 - 8 = 20.
  const tail = Math.max(pull - 2 * r - 8, 0);
  return (
    <Box
      data-testid="refresh-header"
      data-ready={ready || undefined}
      aria-hidden="true"
      sx={{ height: pull, overflow: 'hidden', display: 'flex', justifyContent: 'center' }}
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
    </Box>
  );
}

export function PullToRefresh({
  onRefresh,
  children,
  look = 'spinner',
  threshold = PULL_TRIGGER,
}: {
  /** A promise keeps the spinner up until it settles; no second refresh starts meanwhile. */
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  look?: PullLook;
  /** How far (after damping) a pull must go to refresh on release. */
  threshold?: number;
}) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Start point of the gesture in progress. The id tells its source, -1 for touch and -2 for
  // mouse, so moves from one cannot continue a drag begun by the other.
  const drag = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  // Same value as the pull state, but readable at once: handlers can run before the render that
  // follows setPull, so end must not rely on the state.
  const pullRef = useRef(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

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
      // Dropping the record ignores the rest of this gesture, even if it later turns downward.
      // This happens only before a pull has begun; afterwards sideways movement is tolerated.
      drag.current = undefined;
      return;
    }
    // For the spinner, 100 px down gives 50 and 200 px gives 100, cut to 90. Moving back above the
    // start gives 0 but keeps the drag alive.
    setBoth(dy > 0 ? Math.min(dy * DAMPING, MAX_PULL[look]) : 0);
  };
  const end = () => {
    // Must be read before setBoth(0) clears the distance.
    const far = pullRef.current >= threshold;
    drag.current = undefined;
    setBoth(0);
    if (!far || refreshing) return;
    const pending = onRefresh();
    // Without a native promise there is no end to wait for, so the refreshing state is never
    // entered.
    if (!(pending instanceof Promise)) return;
    setRefreshing(true);
    // A rejection is swallowed here and ends the refreshing state just as success does; onRefresh
    // has to report its own errors.
    void pending
      .catch(() => undefined)
      .finally(() => {
        if (alive.current) setRefreshing(false);
      });
  };

  const scrolls = look === 'drop';
  return (
    <Box
      ref={root}
      data-testid="pull-to-refresh"
      sx={
        scrolls
          ? { position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }
          : { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }
      }
      onTouchStart={(e) => {
        const t = e.touches[0];
        // A second finger does not start a new drag, but a drag already begun goes on following
        // the first touch in the list.
        if (e.touches.length === 1) begin(t.clientX, t.clientY, e.target, -1);
      }}
      onTouchMove={(e) => {
        const t = e.touches[0];
        if (t) move(t.clientX, t.clientY, -1);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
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
        // Leaving the area counts as a release, so a mouse pull past the threshold refreshes here
        // too.
        if (drag.current?.id === -2) end();
      }}
    >
      {look === 'spinner' ? (
        <SpinnerHeader pull={pull} refreshing={refreshing} dragging={drag.current !== undefined} />
      ) : (
        <DropHeader pull={pull} threshold={threshold} />
      )}
      {children}
    </Box>
  );
}
