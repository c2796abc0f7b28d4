import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Txt } from '../Txt';
import { Colors, Metrics, Styles, touchSlop } from '../theme';

export interface ButtonProps {
  t?: string | false | null;
  content?: ReactNode;
  onPress?: () => void;
  isLoading?: boolean;
  w?: DimensionValue;
  h?: number;
  r?: number;
  bw?: number;
  bc?: string;
  bgc?: string;
  fontStyle?: StyleProp<TextStyle>;
  mgt?: number;
  mgb?: number;
  mgl?: number;
  mgr?: number;
}

/** Draws both buttons; `gap` is the room between the busy spinner and the text. */
export function PressButton({
  t = 'Button',
  content,
  onPress,
  isLoading = false,
  w,
  h,
  r,
  bw = Metrics.one,
  bc = Colors.theme,
  bgc,
  fontStyle,
  mgt,
  mgb,
  mgl,
  mgr,
  gap,
}: ButtonProps & { gap: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      hitSlop={touchSlop(w, h)}
      // Not `disabled`: a disabled button would let the press through to the card around it.
      onPress={() => {
        if (!isLoading) onPress?.();
      }}
      style={{
        width: w,
        height: h,
        borderRadius: r,
        borderWidth: bw,
        borderColor: bc,
        backgroundColor: isLoading ? Colors.grey6 : bgc,
        marginTop: mgt,
        marginBottom: mgb,
        marginLeft: mgl,
        marginRight: mgr,
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {isLoading ? (
        <View style={{ marginRight: gap }}>
          <ActivityIndicator size="small" color={Colors.white} />
        </View>
      ) : null}
      {t ? <Txt style={fontStyle}>{t}</Txt> : content}
    </Pressable>
  );
}

/** A small button with a text, or with `content` when `t` is false or empty. */
export function Button({ w = 80, h = 30, r = 15, fontStyle = Styles.n2, ...rest }: ButtonProps) {
  return <PressButton w={w} h={h} r={r} fontStyle={fontStyle} {...rest} gap={5} />;
}
