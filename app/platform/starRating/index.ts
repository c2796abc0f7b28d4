/*
 * Takes StarRating from the result of unavailable for 'starRating', type-checked against
 * StarRatingLayer.
 */
import type { StarRatingLayer } from './types';
import { unavailable } from '../unavailable';

export const { StarRating } = unavailable<StarRatingLayer>('starRating', {
  StarRating: true,
}) satisfies StarRatingLayer;
export type { StarRatingComponent, StarRatingProps } from './types';
