/*
 * Binds Carousel to its browser implementation, checked against CarouselLayer.
 */
import * as browser from './browser';
import type { CarouselLayer } from './types';

export const { Carousel } = browser satisfies CarouselLayer;
export type { CarouselHandle, CarouselProps } from './types';
