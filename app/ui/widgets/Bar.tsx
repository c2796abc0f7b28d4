/*
 * Passes the colour and `w` to the theme's `rule`, then adds the height, 50 by default.
 */
import { View } from 'react-native';
import { Colors, Metrics, rule } from '../theme';

export interface BarProps {
  w?: number;
  h?: number;
  c?: string;
}

/** A vertical divider between side-by-side cells. */
export function Bar({ w = Metrics.one, h = 50, c = Colors.line }: BarProps) {
  return <View style={[rule(c, 'vertical', w), { height: h }]} />;
}
