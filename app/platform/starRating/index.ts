export { StarRating } from './browser';
export type { StarRatingComponent, StarRatingProps } from './types';
