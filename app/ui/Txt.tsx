import type { ReactNode } from 'react';
import { Platform, Text, type TextProps } from 'react-native';

function ScaleFreeText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

/**
 * Text whose size the system font-size setting leaves alone. A browser has no such setting and
 * drops the prop, so there it is the plain text: one component less for every text on a screen.
 */
export const Txt: (props: TextProps) => ReactNode = Platform.OS === 'web' ? Text : ScaleFreeText;
