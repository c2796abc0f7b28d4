import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Icon } from '../Icon';
import { Txt } from '../Txt';
import { Colors, Metrics } from '../theme';
import { PressOrView } from './PressOrView';

export interface CircleProps {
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
  /** A picture of the app, or a source with a URL; it wins over `images`. */
  image?: ImageSourcePropType;
  /** A picture URL. */
  images?: string | null;
  /** Size and shape of the picture of `Yuans` (its own size when none is given). */
  imageStyle?: StyleProp<ImageStyle>;
  /** The picture fills the circle, with its border, instead of taking `imageStyle`. */
  roundPicture?: boolean;
  onPress?: () => void;
  mgt?: number;
  mgb?: number;
  mgl?: number;
  mgr?: number;
}

/** The drawing of `Yuan` and `Yuans`. */
export function Circle({
  w = Metrics.CW / 10,
  r,
  bgc = Colors.white,
  bw,
  bc,
  icon,
  ic,
  size = 20,
  t,
  fontStyle,
  image,
  images,
  imageStyle,
  roundPicture = false,
  onPress,
  mgt,
  mgb,
  mgl,
  mgr,
}: CircleProps) {
  const source = image ?? (images ? { uri: images } : undefined);
  const pictureStyle = roundPicture
    ? { width: w, height: w, borderRadius: w / 2, borderWidth: bw, borderColor: bc }
    : imageStyle;
  return PressOrView({
    onPress,
    style: {
      width: w,
      height: w,
      borderRadius: r ?? w / 2,
      backgroundColor: bgc,
      borderWidth: bw,
      borderColor: bc,
      marginTop: mgt,
      marginBottom: mgb,
      marginLeft: mgl,
      marginRight: mgr,
      justifyContent: 'center',
      alignItems: 'center',
    },
    children: (
      <>
        {icon ? <Icon name={icon} size={size} color={ic} /> : null}
        {t ? <Txt style={fontStyle}>{t}</Txt> : null}
        {source ? <Image source={source} style={pictureStyle} /> : null}
      </>
    ),
  });
}
