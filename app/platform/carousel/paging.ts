/** A page index within `0 … count-1` (0 when there are no pages). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

/** How far a drag or a flick must go before the carousel turns the page. */
const DISTANCE_SHARE = 0.25;
const FLICK_SPEED = 0.5; // px per ms

/**
 * The page a released drag settles on: one page on from where the drag began when it went far
 * enough or was flicked, else back to that page; never beyond the first or the last.
 */
export function settleIndex(from: number, dx: number, vx: number, width: number, count: number): number {
  let step = 0;
  if (dx <= -width * DISTANCE_SHARE || (vx <= -FLICK_SPEED && dx < 0)) step = 1;
  else if (dx >= width * DISTANCE_SHARE || (vx >= FLICK_SPEED && dx > 0)) step = -1;
  return clampIndex(from + step, count);
}

/** A drag past the first or the last page moves only a third as far as the finger. */
export function dragOffset(from: number, dx: number, width: number, count: number): number {
  const base = -from * width;
  const min = -(Math.max(1, count) - 1) * width;
  const raw = base + dx;
  if (raw > 0) return raw / 3;
  if (raw < min) return min + (raw - min) / 3;
  return raw;
}

/** The page after `index` for autoplay: the next one, or the first after the last. */
export function autoplayNext(index: number, count: number): number {
  return index >= count - 1 ? 0 : index + 1;
}
