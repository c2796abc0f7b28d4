import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon } from '../Icon';
import { Txt } from '../Txt';
import { Colors, Metrics, Styles } from '../theme';
import { Line } from './Line';
import { Yuan } from './Yuan';

export interface LeadProps {
  t?: string;
  icon?: string;
  image?: ImageSourcePropType;
  bgc?: string;
  /** Height of the rule under the row (7 closes a group). */
  h?: number;
  onPress?: () => void;
}

/** A menu row: icon circle, title and forward arrow; the whole row takes the press. */
export function Lead({ t, icon, image, bgc, h = Metrics.one, onPress }: LeadProps) {
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
        <View style={styles.lead}>
          {icon ? (
            <Yuan w={22} bgc={bgc} icon={icon} ic={Colors.white} size={14} />
          ) : (
            <Yuan w={22} bgc={bgc} image={image} />
          )}
          <Txt style={Styles.n1}>{`  ${t ?? ''}`}</Txt>
        </View>
        <Icon name="ios-arrow-forward-outline" size={14} color={Colors.greyc} />
      </Pressable>
      <Line h={h} />
    </View>
  );
}

// Compiled once, not resolved again for every row on every draw.
const styles = StyleSheet.create({
  row: {
    height: 50,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  lead: { flexDirection: 'row', alignItems: 'center' },
});
