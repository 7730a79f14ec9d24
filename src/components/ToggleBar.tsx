import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { useScreenWidth } from '@/core/screen';
import { colors } from '@/core/tokens';

export interface ToggleBarProps {
  labels: string[];
  selectedTabColor: string;
  /** Label style; its colour is replaced (white when selected, black otherwise). */
  labelStyle?: CSSProperties;
  onSelectionUpdated: (index: number) => void;
  /** CSS border of the unselected items. */
  border?: string;
  initialIndex: number;
}

// Movement before a press stops being a tap and becomes a horizontal drag.
const TOUCH_SLOP = 18;

type Press = { id: number; x: number; y: number; dragging: boolean; moved: boolean };

/** The item a horizontal drag at screen position x points at. */
export function dragIndex(x: number, count: number, screenWidth: number): number {
  const i = Math.round((count * x) / (screenWidth - 32)) - 1;
  return Math.min(Math.max(i, 0), count - 1);
}

// On a wide browser window the app sits in a centred frame: positions count from its left edge.
function screenLeft(el: Element): number {
  return el.closest('#app-frame')?.getBoundingClientRect().left ?? 0;
}

/** Segmented toggle; a tap or a sideways drag picks an item. */
export function ToggleBar({
  labels,
  selectedTabColor,
  labelStyle,
  onSelectionUpdated,
  border = 'none',
  initialIndex,
}: ToggleBarProps) {
  const width = useScreenWidth();
  // Flags per item in label order; initialIndex counts only at start.
  const [selected, setSelected] = useState<boolean[]>(() => labels.map((_, i) => i === initialIndex));
  const lastSelection = useRef<number | null>(null);
  const press = useRef<Press | null>(null);
  const suppressClick = useRef(false);

  const select = (i: number) => {
    if (i === lastSelection.current) return;
    lastSelection.current = i;
    onSelectionUpdated(i);
    setSelected(labels.map((_, j) => j === i));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    suppressClick.current = false;
    // Gestures start on an item, not in the gaps between them.
    if (!(e.target instanceof Element) || !e.target.closest('[role="tab"]')) return;
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false, moved: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!p.dragging && !p.moved) {
      if (Math.abs(dx) > TOUCH_SLOP) {
        p.dragging = true;
        // Capture only once dragging, so a plain tap still lands on its item.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > TOUCH_SLOP) p.moved = true; // a vertical gesture: neither tap nor drag
    }
    if (p.dragging || p.moved) suppressClick.current = true;
    if (p.dragging) select(dragIndex(e.clientX - screenLeft(e.currentTarget), labels.length, width));
  };

  const endPress = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current?.id === e.pointerId) press.current = null;
  };

  const onItemClick = (i: number) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    select(i);
  };

  const itemWidth = labels.length > 0 ? (width - 130) / labels.length : 0;

  return (
    <Box
      role="tablist"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      sx={{
        width: `${width * 0.8}px`,
        height: 46,
        mx: 'auto',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        // On wide screens the items outgrow the bar; let them spill evenly rather than clip.
        overflow: 'visible',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      {labels.map((label, i) => {
        const on = selected[i] ?? false;
        return (
          <Box
            key={i}
            component="button"
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onItemClick(i)}
            sx={{
              mx: '8px',
              width: `${Math.max(itemWidth, 0)}px`,
              flexShrink: 0,
              boxSizing: 'border-box',
              borderRadius: '50px',
              p: '8px',
              bgcolor: on ? selectedTabColor : 'transparent',
              border: on ? 'none' : border,
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            <Box
              component="span"
              sx={{
                ...labelStyle,
                color: on ? colors.white : colors.black,
                display: 'block',
                textAlign: 'center',
              }}
            >
              {label}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
