import Box from '@mui/material/Box';
import { Children, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { colors, kTextColor } from '@/core/tokens';

export interface CarouselProps {
  children: ReactNode;
  height: number;
  /** Width of each page as a share of the carousel ("100%", "95%"). */
  slideWidth?: string;
  /** Room between pages. */
  gap?: number;
  /** Room inside each page (keeps shadows of its content in view). */
  slidePadding?: string | number;
  /** Where a page stops: at the start (default) or in the middle, the neighbours peeking on both sides. */
  align?: 'start' | 'center';
  /** Called with the index of the page shown after each turn. */
  onPageChange?: (index: number) => void;
  'aria-label'?: string;
}

/** Marks an element whose own drags (a slider inside a page) must not turn the carousel. */
export const NO_SWIPE_ATTR = 'data-no-swipe';

const dragAllowed = (_api: unknown, evt: MouseEvent | TouchEvent): boolean => {
  const target = evt.target;
  return !(target instanceof Element && target.closest(`[${NO_SWIPE_ATTR}]`));
};

const nextFrame: (cb: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(cb)
    : (cb) => setTimeout(cb, 16);

/** False in the first paint, true in a task after it. */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let gone = false;
    nextFrame(() => setTimeout(() => !gone && setPainted(true), 0));
    return () => {
      gone = true;
    };
  }, []);
  return painted;
}

/** One page at a time, turned by swiping; no wrap-around and no automatic turning. */
export function Carousel({
  children,
  height,
  slideWidth = '100%',
  gap = 0,
  slidePadding = 0,
  align = 'start',
  onPageChange,
  ...rest
}: CarouselProps) {
  const painted = useAfterFirstPaint();
  const [viewportRef, api] = useEmblaCarousel({
    loop: false,
    align,
    // centred pages keep one stop each, the first and last included
    containScroll: align === 'center' ? false : 'trimSnaps',
    watchDrag: dragAllowed,
  });

  useEffect(() => {
    if (!api || !onPageChange) return;
    const report = () => onPageChange(api.selectedScrollSnap());
    report();
    api.on('select', report);
    api.on('reInit', report);
    return () => {
      api.off('select', report);
      api.off('reInit', report);
    };
  }, [api, onPageChange]);

  const slide: CSSProperties = {
    flex: `0 0 ${slideWidth}`,
    minWidth: 0,
    height,
    marginRight: `${gap}px`,
    padding: typeof slidePadding === 'number' ? `${slidePadding}px` : slidePadding,
    boxSizing: 'border-box',
  };
  return (
    <Box
      // measuring the pages forces a layout: not in the task that mounts the page, but after its
      // first paint (until then the first page shows where it stays). Embla measures even when
      // inactive, so it gets the element only then.
      ref={painted ? viewportRef : undefined}
      sx={{ overflow: 'hidden', width: '100%' }}
      aria-roledescription="carousel"
      aria-label={rest['aria-label']}
    >
      <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
        {Children.toArray(children).map((child, i) => (
          <Box key={i} sx={slide} aria-roledescription="slide">
            {child}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export interface PageDotsProps {
  count: number;
  current: number;
  color?: string;
  inactiveColor?: string;
  size?: number;
}

/** Page indicators: one dot per page, the current one highlighted. */
export function PageDots({
  count,
  current,
  color = kTextColor,
  inactiveColor = colors.dotInactive,
  size = 8,
}: PageDotsProps) {
  return (
    <Box
      role="tablist"
      aria-label="Páginas"
      sx={{ display: 'flex', justifyContent: 'center', gap: '6px', padding: '8px 0' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          component="span"
          key={i}
          role="tab"
          aria-selected={i === current}
          sx={{
            width: size,
            height: size,
            borderRadius: '50%',
            background: i === current ? color : inactiveColor,
          }}
        />
      ))}
    </Box>
  );
}
