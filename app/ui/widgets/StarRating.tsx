import { View } from 'react-native';
import { Icon } from '../Icon';

export interface StarRatingProps {
  /** Stars shown filled; a remainder of a half or more shows a half star. */
  rating: number;
  maxStars?: number;
  starSize?: number;
  fullStarColor?: string;
  emptyStarColor?: string;
}

export type StarKind = 'full' | 'half' | 'empty';

/** The kind of each star for a rating; anything that is not a number shows no filled star. */
export function starKinds(rating: unknown, maxStars = 5): StarKind[] {
  const r =
    typeof rating === 'number' && Number.isFinite(rating) ? Math.max(0, Math.min(maxStars, rating)) : 0;
  return Array.from({ length: maxStars }, (_, i) => (r >= i + 1 ? 'full' : r - i >= 0.5 ? 'half' : 'empty'));
}

const glyph = { full: 'star', half: 'star-half', empty: 'star-outline' } as const;

/** A display-only row of stars. */
export function StarRating({
  rating,
  maxStars = 5,
  starSize = 20,
  fullStarColor = '#FFCC33',
  emptyStarColor,
}: StarRatingProps) {
  const kinds = starKinds(rating, maxStars);
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={`${kinds.filter((k) => k === 'full').length}星`}
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      {kinds.map((k, i) => (
        <View key={i} testID={`star-${k}`}>
          <Icon
            name={glyph[k]}
            size={starSize}
            color={k === 'empty' ? (emptyStarColor ?? fullStarColor) : fullStarColor}
          />
        </View>
      ))}
    </View>
  );
}
