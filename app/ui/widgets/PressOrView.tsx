import type { ReactNode } from 'react';
import { Pressable, View, type Insets, type ViewStyle } from 'react-native';

/**
 * A button when there is `onPress`; otherwise a plain box, so a press belongs to what is around it.
 * Stateless: the widgets call it as a function, so it adds no component of its own.
 */
export function PressOrView({
  onPress,
  style,
  hitSlop,
  children,
}: {
  onPress?: () => void;
  style: ViewStyle;
  /** Touch area beyond the drawn box. */
  hitSlop?: Insets;
  children: ReactNode;
}) {
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={style} hitSlop={hitSlop}>
      {children}
    </Pressable>
  ) : (
    <View style={style}>{children}</View>
  );
}
