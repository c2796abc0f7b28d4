/*
 * Centres the text `t` in white on a fixed green; without `t` the padded band is still drawn.
 */
import { View } from 'react-native';
import { Txt } from '../Txt';
import { Colors, scale } from '../theme';

/** A full-width green notice band. */
export function GreenTip({ t }: { t?: string }) {
  return (
    <View style={{ width: '100%', backgroundColor: '#01B38B', padding: 5 }}>
      <Txt style={{ color: Colors.white, fontSize: scale.font(12), textAlign: 'center' }}>{t}</Txt>
    </View>
  );
}
