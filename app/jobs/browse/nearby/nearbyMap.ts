// The nearby map's markers, its centre and the jobs of a tapped marker. A job's `lat` is its
// latitude and `lon` its longitude, for the markers, the centre and the matching alike.
import type { JobRecord } from '@/api/records';
import type { MapCoordinate, MapMarker } from '@/platform/map';

const coordinate = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

/** One marker per job with a position, in reply order. */
export function markersOf(jobs: readonly JobRecord[]): MapMarker[] {
  return jobs
    .map((j) => ({ latitude: coordinate(j?.lat), longitude: coordinate(j?.lon), title: '附近工作' }))
    .filter((m) => Number.isFinite(m.latitude) && Number.isFinite(m.longitude));
}

/** The jobs standing exactly at the marker, in reply order. */
export const jobsAt = (jobs: readonly JobRecord[], at: MapCoordinate): JobRecord[] =>
  jobs.filter((j) => coordinate(j?.lat) === at.latitude && coordinate(j?.lon) === at.longitude);

const known = (p: MapCoordinate | null | undefined): p is MapCoordinate =>
  !!p &&
  Number.isFinite(p.latitude) &&
  Number.isFinite(p.longitude) &&
  (p.latitude !== 0 || p.longitude !== 0);

/** A city code and its decimal text name the same city. */
const sameCity = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Where the map centres. For the located city: the position the jobs were asked around (the fix
 * just taken, or the last one kept), else the first job's. For any other city the device is
 * elsewhere: the first job's. Without jobs, nowhere.
 */
export function mapCentre(
  asked: MapCoordinate | null,
  jobs: readonly JobRecord[],
  usedCity: unknown,
  locatedCity: unknown,
): MapCoordinate | null {
  if (sameCity(usedCity, locatedCity) && known(asked)) return asked;
  return markersOf(jobs)[0] ?? null;
}

export interface KindLook {
  label: string;
  color: string;
  glyph: string;
  size: number;
}

/** How a job kind looks in the card. */
export function kindLook(type: unknown): KindLook {
  if (Number(type) === 0) return { label: '兼职', color: '#2EC1C2', glyph: 'ios-person', size: 20 };
  if (Number(type) === 1) return { label: '零工', color: '#BD8DEE', glyph: 'ios-archive', size: 18 };
  return { label: '任务', color: '#FB9363', glyph: 'ios-paper', size: 14 };
}
