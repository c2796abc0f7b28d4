import { Pressable, Text, View } from 'react-native';
import type { MapViewProps } from './types';

let shown: MapViewProps[] = [];

/** Draws its markers as buttons titled like them and records every drawing's properties. */
export function MapView(props: MapViewProps) {
  shown.push(props);
  const { markers = [], onMarkerPress, style } = props;
  return (
    <View accessibilityLabel="地图" style={style}>
      {markers.map((m, i) => (
        <Pressable key={i} accessibilityRole="button" onPress={() => onMarkerPress?.(m, i)}>
          <Text>{m.title ?? '标记'}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The properties of the latest drawing of a map. */
export function lastMap(): MapViewProps | undefined {
  return shown[shown.length - 1];
}

export function resetFake(): void {
  shown = [];
}
