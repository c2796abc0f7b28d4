/*
 * Draws a small outlined pill for an employer's class and maps the class number to the picture,
 * label and colour the pill takes. The mapping returns a full set of the pill's props, so its
 * result can be spread straight into it.
 */
import { Image, View, type ImageSourcePropType } from 'react-native';
import { Txt } from '../Txt';
import { Colors, Images, Metrics, scale } from '../theme';

export interface ImproveProps {
  source?: ImageSourcePropType;
  text?: string;
  /**
   * Colours both the border and the label; the picture keeps its own colours.
   */
  color?: string;
}

/** The employer-class pill. */
export function Improve({ source, text, color = Colors.grey9 }: ImproveProps) {
  return (
    <View
      style={{
        width: 68,
        height: 18,
        backgroundColor: Colors.white,
        borderWidth: Metrics.one,
        borderColor: color,
        borderRadius: 10,
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {source ? <Image source={source} style={{ width: 10, height: 10 }} /> : null}
      <Txt testID="employer-class" style={{ color, fontSize: scale.font(10) }}>{` ${text ?? ''}`}</Txt>
    </View>
  );
}

/** Picture, label and colour of the employer classes 1 to 4 (`cert`); anything else is class 4. */
export function employerClass(certCategory: unknown): Required<ImproveProps> {
  // `Number` lets '2' match like 2, while null becomes 0 and undefined NaN, which both fall to the
  // default.
  switch (Number(certCategory)) {
    case 1:
      return { source: Images.improve1, text: 'VIP企业', color: '#A263F9' };
    case 2:
      return { source: Images.improve2, text: '认证企业', color: '#33CFC9' };
    case 3:
      return { source: Images.improve3, text: '认证个人', color: '#0099FF' };
    default:
      return { source: Images.improve4, text: '一般雇主', color: '#999' };
  }
}
