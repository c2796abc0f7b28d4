import type { MapCoordinate } from './types';

const TILE = 256;

/** Web-Mercator position in pixels of the whole world at this zoom level. */
export function worldPixel({ latitude, longitude }: MapCoordinate, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  };
}

/** Where a point lies in a view of `width` × `height` centred on `center`. */
export function viewPoint(
  point: MapCoordinate,
  center: MapCoordinate,
  zoom: number,
  width: number,
  height: number,
): { left: number; top: number } {
  const p = worldPixel(point, zoom);
  const c = worldPixel(center, zoom);
  return { left: width / 2 + (p.x - c.x), top: height / 2 + (p.y - c.y) };
}
