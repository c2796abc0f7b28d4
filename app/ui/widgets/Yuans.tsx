import {
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Icon } from '../Icon';
import { Txt } from '../Txt';
import { Colors, Metrics } from '../theme';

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
export function Yuans({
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
  mgt,
  mgb,
  mgl,
  mgr,
}: YuansProps) {
  const source = image ?? (images ? { uri: images } : undefined);
  return (
    <View
      style={{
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
      }}
    >
      {icon ? <Icon name={icon} size={size} color={ic} /> : null}
      {t ? <Txt style={fontStyle}>{t}</Txt> : null}
      {source ? <Image source={source} style={imageStyle} /> : null}
    </View>
  );
}
