/*
 * Gets the Carousel component from the `unavailable` helper, typed as CarouselLayer.
 */
import type { CarouselLayer } from './types';
import { unavailable } from '../unavailable';

export const { Carousel } = unavailable<CarouselLayer>('carousel', {
  Carousel: true,
}) satisfies CarouselLayer;
export type { CarouselHandle, CarouselProps } from './types';
