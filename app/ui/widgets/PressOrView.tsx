import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

/** A button when there is `onPress`; otherwise a plain box, so a press belongs to what is around it. */
export function PressOrView({
  onPress,
  style,
  children,
}: {
  onPress?: () => void;
  style: ViewStyle;
  children: ReactNode;
}) {
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      {children}
    </Pressable>
  ) : (
    <View style={style}>{children}</View>
  );
}
