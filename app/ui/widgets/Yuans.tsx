import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle } from 'react-native';
import { Circle } from './Circle';

export interface YuansProps {
  w?: number;
  r?: number;
  bgc?: string;
  bw?: number;
  bc?: string;
  icon?: string;
  ic?: string;
  size?: number;
  t?: string;
  fontStyle?: StyleProp<TextStyle>;
  image?: ImageSourcePropType;
  images?: string | null;
  imageStyle?: StyleProp<ImageStyle>;
  mgt?: number;
  mgb?: number;
  mgl?: number;
  mgr?: number;
}

/** The circle of `Yuan` without press handling; its picture is sized by `imageStyle`. */
export function Yuans(props: YuansProps) {
  return <Circle {...props} />;
}
