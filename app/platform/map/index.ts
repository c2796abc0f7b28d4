/*
 * Builds the `MapView` export through `unavailable`, checked against `MapLayer`.
 */
import type { MapLayer } from './types';
import { unavailable } from '../unavailable';

export const { MapView } = unavailable<MapLayer>('map', { MapView: true }) satisfies MapLayer;
export type { MapCoordinate, MapMarker, MapViewComponent, MapViewProps } from './types';
