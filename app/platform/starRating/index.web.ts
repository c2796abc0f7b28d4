/*
 * Passes on the browser module's StarRating, type-checked against StarRatingLayer.
 */
import * as browser from './browser';
import type { StarRatingLayer } from './types';

export const { StarRating } = browser satisfies StarRatingLayer;
export type { StarRatingComponent, StarRatingProps } from './types';
