import { cityByCode, type CityEntry } from '@/data/cities';

/** [city code, rings]; a ring is its first point and then the steps to each next one, in 0.01°. */
export type OutlineTable = [number, number[][]][];

interface Outline {
  code: number;
  /** Rings as flat [lon, lat, lon, lat, …] in degrees. */
  rings: Float64Array[];
  areas: number[];
}

/** A place off every outline (a harbour, a beach) still counts for the city whose edge is this near. */
const EDGE_REACH_KM = 30;

function decode(table: OutlineTable): Outline[] {
  return table.map(([code, encoded]) => {
    const rings = encoded.map((steps) => {
      const ring = new Float64Array(steps.length);
      let x = 0;
      let y = 0;
      for (let i = 0; i + 1 < steps.length; i += 2) {
        x += steps[i];
        y += steps[i + 1];
        ring[i] = x / 100;
        ring[i + 1] = y / 100;
      }
      return ring;
    });
    return { code, rings, areas: rings.map(area) };
  });
}

function area(ring: Float64Array): number {
  let a = 0;
  const n = ring.length;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    a += ring[i] * ring[j + 1] - ring[j] * ring[i + 1];
  }
  return Math.abs(a / 2);
}

function inside(lon: number, lat: number, ring: Float64Array): boolean {
  let hit = false;
  const n = ring.length;
  for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
    const xi = ring[i];
    const yi = ring[i + 1];
    const xj = ring[j];
    const yj = ring[j + 1];
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

const KM_PER_DEGREE = 111.2;

/** Distance from a point to the nearest edge of a ring, on a plane laid at the point. */
function kmToRing(lon: number, lat: number, ring: Float64Array): number {
  const sx = Math.cos((lat * Math.PI) / 180) * KM_PER_DEGREE;
  const sy = KM_PER_DEGREE;
  let best = Infinity;
  const n = ring.length;
  for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
    const ax = (ring[j] - lon) * sx;
    const ay = (ring[j + 1] - lat) * sy;
    const bx = (ring[i] - lon) * sx;
    const by = (ring[i + 1] - lat) * sy;
    const dx = bx - ax;
    const dy = by - ay;
    const len = dx * dx + dy * dy;
    const t = len > 0 ? Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len)) : 0;
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
  }
  return best;
}

/** Finds the city of a point in the outline table. */
export function createCityFinder(
  table: OutlineTable,
): (longitude: number, latitude: number) => CityEntry | undefined {
  const outlines = decode(table);
  return (longitude, latitude) => {
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
    // Where outlines overlap (an enclave drawn inside its neighbour), the smaller one is meant.
    let best: { code: number; area: number } | undefined;
    for (const o of outlines) {
      o.rings.forEach((ring, i) => {
        if (inside(longitude, latitude, ring) && (!best || o.areas[i] < best.area))
          best = { code: o.code, area: o.areas[i] };
      });
    }
    if (best) return cityByCode(best.code);
    let near: { code: number; km: number } | undefined;
    for (const o of outlines) {
      for (const ring of o.rings) {
        const d = kmToRing(longitude, latitude, ring);
        if (!near || d < near.km) near = { code: o.code, km: d };
      }
    }
    return near && near.km <= EDGE_REACH_KM ? cityByCode(near.code) : undefined;
  };
}

let finder: Promise<(longitude: number, latitude: number) => CityEntry | undefined> | undefined;

/** The city of a point from the built-in outlines (loaded on first use), or none outside them all. */
export function cityAt(longitude: number, latitude: number): Promise<CityEntry | undefined> {
  finder ??= import('./cityOutlines.json').then((m) => createCityFinder(m.default as OutlineTable));
  return finder.then((find) => find(longitude, latitude));
}
