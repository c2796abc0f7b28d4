/*
 * Draws a square tile with an icon, a picture or both, and a caption below it. `PressOrView` wraps
 * the two, so with `onPress` a press on the caption counts as well.
 */
import { Image, View, type ImageSourcePropType, type StyleProp, type TextStyle } from 'react-native';
import { Icon } from '../Icon';
import { Txt } from '../Txt';
import { Colors, Metrics, Styles, touchSlop } from '../theme';
import { PressOrView } from './PressOrView';

export interface UnitsProps {
  w?: number;
  /**
   * The default is half the default `w`, which makes a circle; it doesn't follow a custom `w`, so
   * pass both to keep the shape.
   */
  r?: number;
  bgc?: string;
  bw?: number;
  bc?: string;
  icon?: string;
  ic?: string;
  size?: number;
  /** Shows `source` in the tile. */
  image?: boolean;
  /**
   * Drawn only when `image` is true as well, stretched over the full `w` by `w` tile and cut to
   * its rounded corners.
   */
  source?: ImageSourcePropType;
  t?: string;
  fontStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/** A captioned tile of the entry grids, pressable as a whole. */
export function Units({
  w = Metrics.CW / 8,
  r = Metrics.CW / 16,
  bgc = Colors.background,
  bw,
  bc,
  icon,
  ic,
  size = Metrics.CW / 12,
  image = false,
  source,
  t,
  fontStyle = Styles.n2,
  onPress,
}: UnitsProps) {
  // `hitSlop` takes effect only with `onPress`, as the plain box ignores it.
  return PressOrView({
    onPress,
    style: { alignItems: 'center' },
    hitSlop: touchSlop(w, undefined),
    children: (
      <>
        <View
          style={{
            width: w,
            height: w,
            borderRadius: r,
            backgroundColor: bgc,
            borderWidth: bw,
            borderColor: bc,
            overflow: 'hidden',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          {icon ? <Icon name={icon} size={size} color={ic} /> : null}
          {image && source ? <Image source={source} style={{ width: w, height: w }} /> : null}
        </View>
        <Txt style={[fontStyle, { marginTop: 10, textAlign: 'center' }]}>{t}</Txt>
      </>
    ),
  });
}
