/*
 * Draws a picture, a title and an optional second text in one pressable panel as wide as
 * `Metrics.CW`. Without `onPress` the panel still takes the press but does nothing.
 */
import { Image, Pressable } from 'react-native';
import { Txt } from '../Txt';
import { Colors, Images, Metrics, Styles } from '../theme';

export interface NoDateProps {
  /**
   * The default replaces only undefined: null gives an empty title, while 0 is shown as "0".
   */
  title?: string | number;
  text?: string;
  isText?: boolean;
  onPress?: () => void;
  pdt?: number;
  pdb?: number;
}

/** The empty-state panel; after a failed load its press reloads. */
export function NoDate({
  title = '暂无数据',
  text = '空空如也也是一种态度！',
  isText = true,
  onPress,
  pdt = 60,
  pdb = 120,
}: NoDateProps) {
  // This is 0.4 of `Metrics.CW`: a width of 400 gives a picture 160 square.
  const side = (1.2 * Metrics.CW) / 3;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress?.()}
      style={{
        flex: 1,
        width: Metrics.CW,
        backgroundColor: Colors.greyf8,
        opacity: 0.5,
        paddingTop: pdt,
        paddingBottom: pdb,
        paddingHorizontal: 30,
        alignItems: 'center',
      }}
    >
      <Image source={Images.nodata} style={{ width: side, height: side }} />
      <Txt style={[Styles.tb, { marginTop: 12, opacity: 0.5 }]}>{String(title ?? '')}</Txt>
      {isText ? (
        <Txt style={[Styles.n2greyc, { marginTop: 8, textAlign: 'center', lineHeight: 18 }]}>{text}</Txt>
      ) : null}
    </Pressable>
  );
}
