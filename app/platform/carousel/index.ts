export { Carousel } from './browser';
export type { CarouselHandle, CarouselProps } from './types';
