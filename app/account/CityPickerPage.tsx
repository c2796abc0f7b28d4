/*
 * Draws the cities in lettered groups beside an index of the letters, and hands a chosen city to
 * the caller. Each group reports its top when it is laid out, and a pressed letter scrolls to that
 * top, or to a calculated one while none is known. Choosing a city also looks up its first
 * district, calls the callback with both and then pops the screen.
 */
import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';
import { appCore } from '@/core/appCore';
import { cityList, type CityEntry, type CityGroup } from '@/data/cities';
import { districtsOf } from '@/data/country';
import { NavBar } from '@/ui/NavBar';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { Colors, Metrics, Styles } from '@/ui/theme';
import { PickerRow, ROW_HEIGHT } from './PickerRow';
import type { AreaProps } from '@/core/routes';

export type CityPickerPageProps = AreaProps<'CityPickerPage'>;

/**
 * Shared by the header style and `letterOffset`, so that the calculated tops stay in step with
 * what is drawn.
 */
export const HEADER_HEIGHT = 20;

/**
 * Where a letter's group starts in the list, header strips included, for a row as tall as
 * `rowHeight` (its rule counted in). Used until the groups have been laid out.
 */
export function letterOffset(groups: readonly CityGroup[], key: string, rowHeight: number): number {
  // Adds up the groups before the wanted one, so `groups` must be in drawing order. With 12 cities
  // under 'A' and rows of 41, 'B' starts at 20 + 12 * 41 = 512.
  let y = 0;
  for (const group of groups) {
    if (group.key === key) return y;
    y += HEADER_HEIGHT + group.cityList.length * rowHeight;
  }
  // An unknown key leads to the top of the list, the same answer as for the first group, so a
  // caller cannot tell the two apart.
  return 0;
}

export default function CityPickerPage({ navigator, callBack }: CityPickerPageProps) {
  // Null until the list is mounted, hence the optional call in `jump`.
  const list = useRef<ScrollViewInstance>(null);
  // Laid-out tops of the groups; a drawn row may differ from its design height by a rule's rounding.
  const tops = useRef(new Map<string, number>());

  const jump = (key: string) => {
    // `??` and not `||`, because 0 is a real top: the first group's. The groups are direct
    // children of the scrolled content, so their laid-out `y` can be used as a scroll offset
    // unchanged. The fallback adds the rule to the row height, as `letterOffset` expects.
    const y = tops.current.get(key) ?? letterOffset(cityList, key, ROW_HEIGHT + Metrics.one);
    list.current?.scrollTo({ x: 0, y, animated: false });
  };

  const choose = (entry: CityEntry) => {
    // A city without districts gives undefined here; its code and name are still handed back, with
    // the district's id and name undefined.
    const first = districtsOf(entry.code)[0];
    // Called before the pop, while this screen is still on the stack; a callback that looks at the
    // navigator depends on this order.
    callBack?.(entry.code, entry.city, first?.id, first?.name);
    navigator.pop();
  };

  // `locationCity` is read during the render and nothing here subscribes to it, so a city located
  // later shows only after another render. An empty name falls back to the same text as a missing
  // one.
  return (
    <View style={styles.page}>
      <NavBar navigator={navigator} center="选择城市" line />
      <View style={styles.located}>
        <Icon name="ios-pin" size={18} color={Colors.theme} />
        <Txt style={[Styles.n1grey3, styles.grow]}>{'  当前定位城市'}</Txt>
        <Txt testID="locatedCity" style={Styles.n1grey6}>
          {appCore.locationCity || '未获取到城市'}
        </Txt>
      </View>
      <View style={styles.body}>
        <ScrollView ref={list} style={styles.grow} testID="cityList">
          {cityList.map((group) => (
            <View
              key={group.key}
              onLayout={(e: LayoutChangeEvent) => tops.current.set(group.key, e.nativeEvent.layout.y)}
            >
              <View style={styles.header} accessibilityRole="header">
                <Txt style={Styles.n2grey6}>{group.key}</Txt>
              </View>
              {group.cityList.map((entry) => (
                <PickerRow key={entry.code} text={entry.city} onPress={() => choose(entry)} />
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={styles.letters} testID="letterIndex">
          {cityList.map((group) => (
            <Pressable
              key={group.key}
              accessibilityRole="button"
              accessibilityLabel={`字母${group.key}`}
              onPress={() => jump(group.key)}
              style={styles.letter}
            >
              <Txt style={Styles.n2theme}>{group.key}</Txt>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  grow: { flex: 1 },
  located: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: Metrics.one,
    borderBottomColor: Colors.line,
  },
  body: { flex: 1, flexDirection: 'row' },
  header: { height: HEADER_HEIGHT, justifyContent: 'center', paddingLeft: 15, backgroundColor: Colors.line },
  letters: { width: Metrics.CW / 20, justifyContent: 'center', alignItems: 'center' },
  letter: { paddingVertical: 2, alignItems: 'center', width: '100%' },
});
