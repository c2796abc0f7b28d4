import { View } from 'react-native';
import { Colors, Metrics } from '../theme';

export interface BarProps {
  w?: number;
  h?: number;
  c?: string;
}

/** A vertical divider between side-by-side cells. */
export function Bar({ w = Metrics.one, h = 50, c = Colors.line }: BarProps) {
  return <View style={{ width: w, height: h, backgroundColor: c }} />;
}
