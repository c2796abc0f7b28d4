import type { TextStyle, ViewStyle } from 'react-native';

/** What `@/platform/styles` offers, in every build: the looks only one kind of build needs. */
export interface StylesLayer {
  /** A text field without the focus ring a browser draws around it. */
  bareInput: TextStyle;
  /** The default pointer over something pressable that only keeps presses from passing. */
  plainCursor: ViewStyle;
}
