import type { CarouselProps } from './types';
import { CarouselView } from './CarouselView';

const TURN_MS = 300;

/** A swiping carousel of pages with page dots. */
export function Carousel(props: CarouselProps) {
  return <CarouselView {...props} turnMs={TURN_MS} />;
}
