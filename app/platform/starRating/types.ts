import type { ComponentType } from 'react';

export interface StarRatingProps {
  /** Stars shown filled; a remainder of a half or more shows a half star. */
  rating: number;
  maxStars?: number;
  starSize?: number;
  fullStarColor?: string;
  emptyStarColor?: string;
}

/** A display-only row of stars. */
export type StarRatingComponent = ComponentType<StarRatingProps>;

/** What `@/platform/starRating` offers, in every build. */
export interface StarRatingLayer {
  StarRating: StarRatingComponent;
}
