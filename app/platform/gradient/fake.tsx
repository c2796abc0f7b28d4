import { View } from 'react-native';
import type { LinearGradientProps } from './types';

const drawn: (readonly string[])[] = [];

/** A plain view that records the colours it was asked to draw. */
export function LinearGradient({ colors, style, children }: LinearGradientProps) {
  drawn.push(colors);
  return (
    <View testID="gradient" style={style}>
      {children}
    </View>
  );
}

export const gradientsDrawn = (): (readonly string[])[] => [...drawn];

export function resetFake(): void {
  drawn.length = 0;
}
