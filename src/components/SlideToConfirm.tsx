import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { withSx } from './sx';
import { colors } from '@/core/tokens';

export interface SlideToConfirmProps {
  /** Text across the bar. */
  label: ReactNode;
  /** Content of the handle that is dragged. */
  handle: ReactNode;
  onConfirm: () => void;
  height?: number;
  handleWidth?: number;
  background?: string;
  /** Share of the bar's width the pointer must pass for the action to run. */
  threshold?: number;
  disabled?: boolean;
  /** Accessible name of the handle (defaults to a text label). */
  ariaLabel?: string;
  sx?: SxProps<Theme>;
}

/**
 * A bar whose handle is dragged to the right: released beyond the threshold it runs the action,
 * and in every case the handle goes back to the start. Keyboard: → or End confirms.
 */
export function SlideToConfirm({
  label,
  handle,
  onConfirm,
  height = 50,
  handleWidth = 60,
  background = colors.slideTrack,
  threshold = 0.75,
  disabled = false,
  ariaLabel,
  sx,
}: SlideToConfirmProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startX: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [max, setMax] = useState(0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (disabled) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX };
    setMax(Math.max(0, (trackRef.current?.clientWidth ?? 0) - handleWidth));
    setDragging(true);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    setOffset(Math.min(max, Math.max(0, e.clientX - d.startX)));
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    const track = trackRef.current?.getBoundingClientRect();
    setOffset(0);
    if (cancelled || !track || track.width === 0) return;
    const reached = Math.min(track.width, e.clientX - track.left);
    if (reached > track.width * threshold) onConfirm();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    if (e.key === 'ArrowRight' || e.key === 'End') {
      e.preventDefault();
      onConfirm();
    }
  };

  return (
    <Box
      ref={trackRef}
      sx={withSx(
        {
          position: 'relative',
          height,
          borderRadius: `${height / 2}px`,
          background,
          overflow: 'hidden',
          userSelect: 'none',
          opacity: disabled ? 0.6 : 1,
        },
        sx,
      )}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingLeft: `${handleWidth}px`,
          pointerEvents: 'none',
        }}
      >
        {label}
      </Box>
      <Box
        role="slider"
        data-no-swipe=""
        tabIndex={disabled ? -1 : 0}
        aria-label={ariaLabel ?? (typeof label === 'string' ? label : undefined)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={max > 0 ? Math.round((offset / max) * 100) : 0}
        aria-disabled={disabled || undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => finish(e, false)}
        onPointerCancel={(e) => finish(e, true)}
        onKeyDown={onKeyDown}
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: handleWidth,
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
          cursor: disabled ? 'default' : 'grab',
        }}
        // moves with every pointer move: a class per offset would pile up styles
        style={{
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {handle}
      </Box>
    </Box>
  );
}
