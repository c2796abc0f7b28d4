import { View } from 'react-native';
import { Txt } from '../Txt';
import { Colors, Metrics, Styles } from '../theme';
import { Line } from './Line';

export interface FooterProps {
  t?: string;
  w?: number;
}

/** The end-of-list line: a text between two short rules on a grey band. */
export function Footer({ t, w = Metrics.CW / 3 }: FooterProps) {
  return (
    <View
      style={{
        backgroundColor: Colors.greyf8,
        padding: 18,
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <Line w={w} c={Colors.greyc} />
      <Txt style={Styles.n2grey9}>{`  ${t ?? ''}  `}</Txt>
      <Line w={w} c={Colors.greyc} />
    </View>
  );
}
