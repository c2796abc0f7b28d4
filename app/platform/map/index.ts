export { MapView } from './browser';
export type { MapCoordinate, MapMarker, MapViewComponent, MapViewProps } from './types';
