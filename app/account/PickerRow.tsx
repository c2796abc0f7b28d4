import { Pressable, StyleSheet, View } from 'react-native';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets/Line';
import { Styles } from '@/ui/theme';

/** A row's height in the place pickers, its rule not counted. */
export const ROW_HEIGHT = 40;

/** One choice of a place picker, ruled off below. */
export function PickerRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <View style={styles.row}>
        <Txt style={Styles.n1grey3}>{text}</Txt>
      </View>
      <Line />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingLeft: 15 },
});
