import { useCallback, useRef } from 'react';
import type { CarouselProps } from './types';
import { CarouselView, type CarouselControls } from './CarouselView';

// Mounted carousels, oldest first.
let mounted: CarouselControls[] = [];

/** The real carousel without turn animations; tests swipe it through `swipeCarousel`. */
export function Carousel(props: CarouselProps) {
  const mine = useRef<CarouselControls | null>(null);
  const controls = useCallback((c: CarouselControls | null) => {
    if (mine.current) mounted = mounted.filter((m) => m !== mine.current);
    mine.current = c;
    if (c) mounted.push(c);
  }, []);
  return <CarouselView {...props} turnMs={0} controls={controls} />;
}

/** Plays a finger swipe on the newest mounted carousel: 1 towards the next page, -1 back. */
export function swipeCarousel(direction: 1 | -1): void {
  const c = mounted[mounted.length - 1];
  if (!c) throw new Error('no carousel is mounted');
  c.swipe(-direction * 1000);
}

/** The page the newest mounted carousel shows. */
export function carouselIndex(): number | undefined {
  return mounted[mounted.length - 1]?.index();
}

export function resetFake(): void {
  mounted = [];
}
