/*
 * Stacks two texts in a centred column and leaves the choice between button and plain box to
 * `PressOrView`, which decides by `onPress`.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { Txt } from '../Txt';
import { Metrics, Styles } from '../theme';
import { PressOrView } from './PressOrView';

export interface NumberUnitProps {
  w?: number;
  text?: string | number;
  fontStyle1?: StyleProp<TextStyle>;
  t?: string;
  fontStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/** A number above its caption, pressable as a whole. */
export function NumberUnit({
  w = Metrics.CW / 8,
  text,
  fontStyle1,
  t,
  fontStyle = Styles.n2,
  onPress,
}: NumberUnitProps) {
  // The caption's margin and centring come after `fontStyle` in the array, so they win over the
  // caller's values.
  return PressOrView({
    onPress,
    style: { width: w, alignItems: 'center' },
    children: (
      <>
        <Txt style={fontStyle1}>{text}</Txt>
        <Txt style={[fontStyle, { marginTop: 10, textAlign: 'center' }]}>{t}</Txt>
      </>
    ),
  });
}
