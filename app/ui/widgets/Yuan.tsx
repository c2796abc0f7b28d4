import {
  Image,
  Pressable,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Icon } from '../Icon';
import { Txt } from '../Txt';
import { Colors, Metrics } from '../theme';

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
export function Yuan({
  w = Metrics.CW / 10,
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
  onPress,
  mgt,
  mgb,
  mgl,
  mgr,
}: YuanProps) {
  const style = {
    width: w,
    height: w,
    borderRadius: w / 2,
    backgroundColor: bgc,
    borderWidth: bw,
    borderColor: bc,
    marginTop: mgt,
    marginBottom: mgb,
    marginLeft: mgl,
    marginRight: mgr,
    justifyContent: 'center',
    alignItems: 'center',
  } as const;
  const source = image ?? (images ? { uri: images } : undefined);
  const inner = (
    <>
      {icon ? <Icon name={icon} size={size} color={ic} /> : null}
      {t ? <Txt style={fontStyle}>{t}</Txt> : null}
      {source ? (
        <Image
          source={source}
          style={{ width: w, height: w, borderRadius: w / 2, borderWidth: bw, borderColor: bc }}
        />
      ) : null}
    </>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      {inner}
    </Pressable>
  ) : (
    <View style={style}>{inner}</View>
  );
}
