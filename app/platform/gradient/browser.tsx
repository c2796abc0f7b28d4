import { View } from 'react-native';
import type { LinearGradientProps } from './types';

/** The angle CSS wants for a direction given as two points of the box (0 deg points up). */
export function cssAngle(start = { x: 0, y: 0.5 }, end = { x: 1, y: 0.5 }): number {
  const deg = (Math.atan2(end.x - start.x, start.y - end.y) * 180) / Math.PI;
  return Math.round((deg + 360) % 360);
}

/** The gradient is a CSS background under the children. */
export function LinearGradient({ colors, start, end, style, children }: LinearGradientProps) {
  const image = `linear-gradient(${cssAngle(start, end)}deg, ${colors.join(', ')})`;
  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <div
        aria-hidden
        style={{ position: 'absolute', inset: 0, backgroundImage: image, pointerEvents: 'none' }}
      />
      {children}
    </View>
  );
}
