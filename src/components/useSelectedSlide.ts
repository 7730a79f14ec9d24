/*
 * Mirrors a carousel's selected snap in React state: 0 at first, then updated at each select
 * event.
 */
import { useEffect, useState } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';

/** The index of the slide a carousel settled on. */
export function useSelectedSlide(api: EmblaCarouselType | undefined): number {
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    // The carousel may not exist yet on the first render; the effect runs again once it does.
    if (!api) return;
    const report = () => setCurrent(api.selectedScrollSnap());
    api.on('select', report);
    // off needs the same function that on received, or the listener would stay attached.
    return () => {
      api.off('select', report);
    };
  }, [api]);
  return current;
}
