import { Text, type TextProps } from 'react-native';

/** Text whose size the system font-size setting leaves alone. */
export function Txt(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}
