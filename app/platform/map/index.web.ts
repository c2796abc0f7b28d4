/*
 * Exports the browser module's `MapView`, checked against `MapLayer`.
 */
import * as browser from './browser';
import type { MapLayer } from './types';

export const { MapView } = browser satisfies MapLayer;
export type { MapCoordinate, MapMarker, MapViewComponent, MapViewProps } from './types';
