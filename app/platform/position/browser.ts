import type { LocationFix, Position } from './types';
import { cityAt } from './cityAt';

const TIMEOUT_MS = 15_000;

function currentCoordinates(): Promise<GeolocationCoordinates> {
  const geo = globalThis.navigator?.geolocation;
  if (!geo) return Promise.reject(new Error('no geolocation in this browser'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      ({ coords }) => resolve(coords),
      (error) => reject(new Error(error.message || 'no position')),
      { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 60_000 },
    );
  });
}

/**
 * The browser's own positioning; the city comes from the built-in outlines. A browser offers no
 * street address, so the address is the city's name. Outside every known city no fix is had.
 */
async function getCurrentPosition(): Promise<LocationFix> {
  const { longitude, latitude } = await currentCoordinates();
  const city = await cityAt(longitude, latitude);
  if (!city) throw new Error('the position lies outside the known cities');
  return { cityCode: city.code, city: city.city, address: city.city, longitude, latitude };
}

export const position: Position = { getCurrentPosition };
