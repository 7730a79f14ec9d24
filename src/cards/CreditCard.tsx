/*
 * Draws a stored card as a gradient panel with brand picture, masked number, holder name and
 * expiry, and reports a long press on it. The gesture lives in `useLongPress`, whose handlers are
 * spread onto the outer box. They share three refs: the running timer, the point where the press
 * began and whether the press has already acted. A press ends in `fire` (time ran out or a context
 * menu came) or in `cancel` (moved, lifted or left).
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { getFontSize } from '@/core/screen';
import type { StoredCard } from './StoredCard';
import { brandImage } from './brandImage';
import { asset } from './cardsUi';
import { colors } from '@/core/tokens';

export const LONG_PRESS_MS = 500;
/**
 * In CSS pixels, as straight-line distance: a drift of 6 by 8 is exactly 10 and still counts as
 * staying put.
 */
const MOVE_TOLERANCE = 10;

/** "MMYY" shown as "MM/YY". */
export const expiryText = (e: string): string => `${e.slice(0, 2)}/${e.slice(2, 4)}`;

/** Calls `onLongPress` when a press stays put for half a second (also the context-menu gesture). */
function useLongPress(onLongPress: (() => void) | undefined) {
  // Refs rather than state: changing them must not render the card again, and handlers from
  // different renders have to see the same values.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  // Clearing `start` also makes later moves of the same press do nothing.
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  // Returns `cancel` as the unmount cleanup, so no timer fires for a card that is gone. The first
  // render's `cancel` is enough because it touches nothing but refs.
  useEffect(() => cancel, []);
  // Stops the timer first, so a context menu that comes before the half second does not lead to a
  // second call.
  const fire = () => {
    cancel();
    fired.current = true;
    onLongPress?.();
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      // Reset ahead of the early return, so a right click, which starts no timer, can still act
      // through its context menu.
      fired.current = false;
      if (!onLongPress || (e.pointerType === 'mouse' && e.button !== 0)) return;
      start.current = { x: e.clientX, y: e.clientY };
      // A second pointer going down restarts the wait instead of leaving two timers running.
      clearTimeout(timer.current);
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_TOLERANCE) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The browser's own menu is suppressed even when no `onLongPress` was given.
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      // a touch long press raises the context menu too: act once
      if (!fired.current) fire();
    },
  };
}

export interface CreditCardProps {
  /** The first item is the card shown. */
  cardData: [StoredCard, ...unknown[]];
  onLongPress?: () => void;
}

/** The face of a stored card. */
export function CreditCard({ cardData, onLongPress }: CreditCardProps) {
  // Absent fields show as empty text; an absent expiry leaves just the "/".
  const card = cardData[0];
  const press = useLongPress(onLongPress);
  // A fifth of the window height, read at render time. Where there is no window, 800 is assumed,
  // giving 160.
  const height = Math.round((typeof window === 'undefined' ? 800 : window.innerHeight) / 5);
  return (
    <Box
      data-testid="credit-card"
      aria-label={`Cartão final ${card.digFour ?? ''}`}
      {...press}
      sx={{
        width: 300,
        maxWidth: '100%',
        height,
        boxSizing: 'border-box',
        borderRadius: '15px',
        background: `linear-gradient(to bottom right, ${colors.cardBlank}, ${colors.grey500})`,
        p: '18px',
        color: colors.black,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <img src={asset(brandImage(card.flag))} alt={card.flag ?? ''} height={25} draggable={false} />
      </Box>
      <Box
        sx={{
          mt: '35px',
          textAlign: 'center',
          fontSize: getFontSize(0.042),
          wordSpacing: '4px',
          whiteSpace: 'nowrap',
        }}
      >
        {`**** **** **** ${card.digFour ?? ''}`}
      </Box>
      <Box sx={{ mt: '10px', display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: getFontSize(0.04),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {card.name ?? ''}
        </Box>
        <Box sx={{ textAlign: 'left', ml: '8px' }}>
          <Box sx={{ fontSize: getFontSize(0.036) }}>Validade</Box>
          <Box sx={{ fontSize: getFontSize(0.04) }}>{expiryText(card.expiration ?? '')}</Box>
        </Box>
      </Box>
    </Box>
  );
}
