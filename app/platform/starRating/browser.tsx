/*
 * Draws a rating as a row of icons: starKinds turns the number into one kind per star, and each
 * kind picks the icon, colour and test id.
 */
import { View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { starKinds } from './stars';
import type { StarRatingProps } from './types';

const glyph = { full: 'star', half: 'star-half', empty: 'star-outline' } as const;

export function StarRating({
  rating,
  maxStars = 5,
  starSize = 20,
  fullStarColor = '#FFCC33',
  emptyStarColor,
}: StarRatingProps) {
  // With 3.5 of 5 this gives three 'full', one 'half' (3.5 - 3 reaches 0.5) and one 'empty'.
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
