import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapMarker extends MapCoordinate {
  title?: string;
}

export interface MapViewProps {
  center: MapCoordinate;
  /** The map SDK's zoom level: 3 shows a country, 19 a street. */
  zoom: number;
  markers?: readonly MapMarker[];
  /** The device's own position, drawn apart from the markers and not pressable. */
  own?: MapMarker;
  onMarkerPress?: (marker: MapMarker, index: number) => void;
  /** false keeps the map still under the finger. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A map with a centre, a zoom level and markers. */
export type MapViewComponent = ComponentType<MapViewProps>;

/** What `@/platform/map` offers, in every build. */
export interface MapLayer {
  MapView: MapViewComponent;
}
