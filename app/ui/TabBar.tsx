/*
 * Draws one fixed-width cell per title and passes the index of a pressed cell to `goToPage`. It
 * keeps no state: the selected cell is the one whose index equals `activeTab`, so the highlight
 * moves only when the parent passes a new index.
 */
import { Pressable, View, type StyleProp, type TextStyle } from 'react-native';
import { Txt } from './Txt';
import { Colors, Metrics, Styles, rule } from './theme';

export interface TabBarProps {
  tabs?: readonly string[];
  activeTab?: number;
  goToPage?: (index: number) => void;
  /**
   * Width of one cell, not of the row; at the default quarter of `Metrics.CW` a fifth cell starts
   * just past that width.
   */
  width?: number;
  titleOn?: StyleProp<TextStyle>;
  titleOff?: StyleProp<TextStyle>;
  /**
   * 'underline' draws a line under each cell; any other value leaves the lines out.
   */
  type?: string;
}

/** The tab row of a scrollable tab view. It does not scroll: extra cells run past the right edge. */
export function TabBar({
  tabs = [],
  activeTab,
  goToPage,
  width = Metrics.CW / 4,
  titleOn = Styles.n1,
  titleOff = Styles.n1grey9,
  type = 'underline',
}: TabBarProps) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'flex-start' }} accessibilityRole="tablist">
      {tabs.map((title, i) => {
        // Without `activeTab` no index matches, so no cell is selected.
        const on = i === activeTab;
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => goToPage?.(i)}
            style={{ width, height: 38, flexShrink: 0, backgroundColor: Colors.white }}
          >
            <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
              <Txt style={on ? titleOn : titleOff}>{title}</Txt>
            </View>
            {type === 'underline' ? (
              <View
                testID={on ? 'tab-underline-on' : 'tab-underline-off'}
                style={on ? rule(Colors.theme, 'horizontal', 2) : rule(Colors.line)}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}
