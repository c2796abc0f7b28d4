/** The centred square of a `width` × `height` picture and the side it is drawn at, never enlarged. */
export function squareCrop(
  width: number,
  height: number,
  maxWidth = Number.POSITIVE_INFINITY,
  maxHeight = Number.POSITIVE_INFINITY,
): { sx: number; sy: number; side: number; out: number } {
  if (!(width > 0) || !(height > 0)) return { sx: 0, sy: 0, side: 0, out: 0 };
  const side = Math.min(width, height);
  const out = Math.max(1, Math.round(Math.min(side, maxWidth, maxHeight)));
  return { sx: Math.floor((width - side) / 2), sy: Math.floor((height - side) / 2), side, out };
}
