export type StarKind = 'full' | 'half' | 'empty';

/** The kind of each star for a rating; anything that is not a number shows no filled star. */
export function starKinds(rating: unknown, maxStars = 5): StarKind[] {
  const r =
    typeof rating === 'number' && Number.isFinite(rating) ? Math.max(0, Math.min(maxStars, rating)) : 0;
  return Array.from({ length: maxStars }, (_, i) => (r >= i + 1 ? 'full' : r - i >= 0.5 ? 'half' : 'empty'));
}
