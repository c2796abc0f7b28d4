import { View, type DimensionValue } from 'react-native';
import { Colors, Metrics, rule } from '../theme';

export interface LineProps {
  h?: number;
  c?: string;
  w?: DimensionValue;
  mgt?: number;
  mgb?: number;
}

/** A horizontal rule; thick grey ones make section gaps. */
export function Line({ h = Metrics.one, c = Colors.line, w = '100%', mgt, mgb }: LineProps) {
  return <View style={[rule(c, 'horizontal', h), { width: w, marginTop: mgt, marginBottom: mgb }]} />;
}
