import { Pressable, View, type StyleProp, type TextStyle } from 'react-native';
import { Txt } from '../Txt';
import { Metrics, Styles } from '../theme';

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
  const inner = (
    <>
      <Txt style={fontStyle1}>{text}</Txt>
      <Txt style={[fontStyle, { marginTop: 10, textAlign: 'center' }]}>{t}</Txt>
    </>
  );
  const style = { width: w, alignItems: 'center' } as const;
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      {inner}
    </Pressable>
  ) : (
    <View style={style}>{inner}</View>
  );
}
