import type { ImageSourcePropType, StyleProp, TextStyle } from 'react-native';
import { Circle } from './Circle';

export interface YuanProps {
  w?: number;
  bgc?: string;
  bw?: number;
  bc?: string;
  icon?: string;
  ic?: string;
  size?: number;
  t?: string;
  fontStyle?: StyleProp<TextStyle>;
  /** A picture of the app, or a source with a URL. */
  image?: ImageSourcePropType;
  /** A picture URL. */
  images?: string | null;
  onPress?: () => void;
  mgt?: number;
  mgb?: number;
  mgl?: number;
  mgr?: number;
}

/** A circle holding a glyph, a text and/or a picture. Without `onPress` a press belongs to what is around it. */
export function Yuan(props: YuanProps) {
  return <Circle {...props} roundPicture />;
}
