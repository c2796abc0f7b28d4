/*
 * Draws the checkbox grid and the two-button bar used by the screens where choices are picked.
 * Neither component keeps state: the owner passes a list with the chosen items already marked, a
 * press hands back an id or a button event, and the owner redraws with a new list.
 */
import { Pressable, View } from 'react-native';
import { Txt } from '@/ui/Txt';
import { CancelConfirm } from '@/ui/widgets/CancelConfirm';
import { Line } from '@/ui/widgets';
import { Colors, Metrics, Styles } from '@/ui/theme';

export interface Choice {
  /**
   * Serves as the React key and as the value given to onPress, so it must be unique within one
   * grid.
   */
  id: number;
  name: string;
  chosen: boolean;
}

/** Four small buttons to a row; a chosen one on light pink with theme-coloured text. */
export function ChoiceGrid({ items, onPress }: { items: readonly Choice[]; onPress: (id: number) => void }) {
  // The 36 is the 18 of padding on both sides of the row, so the two numbers must change together
  // or the fourth cell wraps. With a CW of 375, a cell is (375 - 36) / 4 = 84.75 wide around a 70
  // wide button.
  const cell = (Metrics.CW - 36) / 4;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 18 }}>
      {items.map((item) => (
        <View key={item.id} style={{ width: cell, alignItems: 'center', marginBottom: 12 }}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={item.name}
            accessibilityState={{ checked: item.chosen }}
            onPress={() => onPress(item.id)}
            style={{
              width: 70,
              height: 30,
              borderRadius: 4,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: item.chosen ? '#ffefef' : Colors.line,
            }}
          >
            <Txt numberOfLines={1} style={item.chosen ? Styles.n2theme : Styles.n2}>
              {item.name}
            </Txt>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** The bottom bar of the choice screens: "重置" and "确认" at the right. */
export function ResetConfirm({
  onReset,
  onConfirm,
  busy,
}: {
  onReset: () => void;
  onConfirm: () => void;
  busy?: boolean;
}) {
  return (
    <View>
      <Line />
      <CancelConfirm
        cancel="重置"
        onCancel={onReset}
        confirm="确认"
        onConfirm={onConfirm}
        busy={busy}
        style={{ padding: 10, backgroundColor: Colors.white }}
      />
    </View>
  );
}
