/*
 * Lets the user pick a city from search results, the located city, the hot cities or a lettered
 * list, or pick no region at all. Whatever the way, the choice is first written to `appCore`, then
 * passed to the callback, and the screen pops. A search moves the typed text into a result list at
 * the top of the scroll and empties the field. The letter column jumps by adding a precomputed
 * offset to the measured top of the lettered list, so the drawn row heights have to agree with
 * those offsets.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, type ScrollViewInstance } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { appCore } from '@/core/appCore';
import { isiOS } from '@/core/platformCheck';
import { toastOnShow } from '@/core/session';
import { cityList, type CityEntry } from '@/data/cities';
import { Icon } from '@/ui/Icon';
import { NavBar } from '@/ui/NavBar';
import { PlainTextInput } from '@/ui/PlainTextInput';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets/Line';
import { Colors, Metrics, Styles, touchSlop } from '@/ui/theme';
import { codeNumber } from './lists/cityChange';
import { HEADER_HEIGHT, ROW_HEIGHT, hotCities, letterOffsets, searchCities } from './citySelect/cityTable';

export interface CitySelectPageProps {
  navigator: Navigator;
  /** "home" from the home tab, "all" from the all-jobs tab; not read. */
  type?: string;
  /** Called with the chosen city's name and code before the screen pops itself. */
  callback?: (cityName: string, code: number) => void;
}

/**
 * Computed once, as the table does not change while the app runs. Entry i belongs to group i of
 * `cityList`, and the index column relies on that same order.
 */
const offsets = letterOffsets(cityList);

/** Chooses the city whose jobs the app shows. */
export default function CitySelectPage({ navigator, callback }: CitySelectPageProps) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<CityEntry[]>([]);
  // Read only to draw the box. Ticking chooses nothing; pressing the row around it does.
  const [ticked, setTicked] = useState(false);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const list = useRef<ScrollViewInstance>(null);
  /** Where the lettered list starts within the scroll: below the results and the rows above it. */
  const listTop = useRef(0);
  // A ref rather than state, so a second press that comes before the next draw already finds it
  // set and does not call back or pop again.
  const done = useRef(false);

  /** One choice per visit: the callback runs once and the screen pops. */
  const finish = (name: string, code: number) => {
    if (done.current) return;
    done.current = true;
    // The callback runs while this screen is still on the stack; the pop comes last.
    callback?.(name, code);
    navigator.pop();
  };

  // `appCore` is filled before `finish`, because the callback may start a load that reads the city
  // from there. Clearing `globalJob` undoes an earlier choice of no region.
  const chooseCity = (city: string, code: number) => {
    appCore.city = city;
    appCore.code = code;
    appCore.globalJob = false;
    finish(city, code);
  };

  /** Set while the screen itself takes the focus away after a search, which is no new edit. */
  const ownBlur = useRef(false);

  // Shared by the keyboard's submit, the loss of focus and the icon. Text that matches nothing
  // leaves the result list empty, and the field is emptied after any search with text.
  const search = (how: 'submit' | 'blur' | 'icon') => {
    // Leaving an empty field is no search, so it neither clears the results nor shows the message.
    if (how === 'blur' && (ownBlur.current || !text)) return;
    // Clears first, so that an empty submit also removes the results of the search before it.
    setResults([]);
    if (!text) {
      toastOnShow('请确认是否输入正确城市名');
      return;
    }
    setResults(searchCities(text));
    setText('');
    if (how === 'submit') {
      // `blur()` can fire `onBlur` at once, while this draw's `text` still holds the searched
      // words, and the search would run twice. The flag stops that. If the event arrives after the
      // next draw, `text` is already empty and the other half of the test stops it.
      ownBlur.current = true;
      field.current?.blur();
      ownBlur.current = false;
    }
  };

  const located = appCore.locationCity;
  const chooseLocated = () => {
    // The stored code may be a string: '179' becomes 179. Without a located city, or with a code
    // that gives no number, the press does nothing. The comparison is with undefined, so a code of
    // 0 would still count.
    const code = codeNumber(appCore.locationCode);
    if (!located || code === undefined) return;
    chooseCity(located, code);
  };

  // Does not go through `chooseCity`, which would set `globalJob` to false; here the flag must be
  // true next to the code 224.
  const noRegion = () => {
    appCore.city = '无关地域';
    appCore.code = 224;
    appCore.globalJob = true;
    finish('无关地域', 224);
  };

  // The lettered list moves down when results appear above it, and `onLayout` then measures its
  // top anew, which keeps the index jumps right. With `listTop` at 600 and `offsets[i]` at 250, a
  // press on that letter scrolls to 850. The index column lies outside the scroll, so it stays put
  // while the list moves.
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center="选择城市" />
      <View style={styles.strip}>
        <View style={styles.box}>
          <PlainTextInput
            ref={field}
            value={text}
            onChangeText={setText}
            placeholder="请输入城市名"
            selectTextOnFocus
            autoCapitalize="none"
            returnKeyType="search"
            onSubmitEditing={() => search('submit')}
            onBlur={() => search('blur')}
            style={styles.input}
          />
          {text ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="搜索城市"
              onPress={() => search('icon')}
            >
              <Icon name="ios-search" size={18} color={Colors.grey9} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {/* Everything under the search strip scrolls as one, so every result and every row can be reached. */}
      <ScrollView ref={list} testID="city-list" style={{ flex: 1 }}>
        {results.length ? (
          <View testID="city-results" style={styles.results}>
            {results.map((c) => (
              <Pressable
                key={c.code}
                accessibilityRole="button"
                onPress={() => chooseCity(c.city, c.code)}
                style={styles.result}
              >
                <Txt style={Styles.n1grey3}>{c.city}</Txt>
                <Line />
              </Pressable>
            ))}
          </View>
        ) : null}
        <Pressable accessibilityRole="button" onPress={chooseLocated} style={styles.located}>
          <Icon name="ios-pin" size={18} color={Colors.theme} />
          <Txt style={[Styles.n1grey3, styles.locatedLabel]}>{'  当前定位城市'}</Txt>
          {located ? (
            <Txt numberOfLines={1} style={[Styles.n1grey3b, styles.locatedCity]}>
              {located}
            </Txt>
          ) : (
            <Txt style={[Styles.n1grey3, styles.locatedCity]}>定位失败请去设置中给予定位权限</Txt>
          )}
        </Pressable>
        <Line />
        <Pressable accessibilityRole="button" onPress={noRegion} style={styles.located}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="无关地域勾选"
            accessibilityState={{ checked: ticked }}
            onPress={() => setTicked((t) => !t)}
            hitSlop={tickSlop}
            style={styles.tick}
          >
            {ticked ? <Icon name="checkmark" size={14} color={Colors.white} /> : null}
          </Pressable>
          <Txt style={[Styles.n1grey3, styles.tickLabel]}>无关地域</Txt>
        </Pressable>
        <Line />
        <Txt style={[Styles.n1grey9, styles.hotHeading]}> 热门城市</Txt>
        <Line />
        <View testID="hot-cities" style={styles.hot}>
          {hotCities.map((c) => (
            <Pressable
              key={c.code}
              accessibilityRole="button"
              onPress={() => chooseCity(c.city, c.code)}
              hitSlop={hotSlop}
              style={styles.hotCell}
            >
              <Txt style={Styles.n1grey3}>{c.city}</Txt>
            </Pressable>
          ))}
        </View>
        <View testID="city-table" onLayout={(e) => (listTop.current = e.nativeEvent.layout.y)}>
          {cityList.map((g) => (
            <View key={g.key}>
              <View style={styles.groupHead}>
                <Txt style={Styles.n2grey9}>{g.key}</Txt>
              </View>
              {g.cityList.map((c) => (
                <Pressable key={c.code} onPress={() => chooseCity(c.city, c.code)} style={styles.row}>
                  <Txt style={Styles.n1grey3}>{c.city}</Txt>
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.index}>
        {cityList.map((g, i) => (
          <Pressable
            key={g.key}
            accessibilityRole="button"
            accessibilityLabel={`索引${g.key}`}
            onPress={() => list.current?.scrollTo({ y: listTop.current + offsets[i], animated: false })}
            style={styles.letter}
          >
            <Txt style={Styles.n2theme}>{g.key}</Txt>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// The hot cities (34 high) lie 12 apart; the tick (18) in its 50-high row, right before the label.
const hotSlop = touchSlop(undefined, 34);
/**
 * No extra touch area on the right, since it would spread over the label, where a press is meant
 * to choose the row and not to tick the box.
 */
const tickSlop = { ...touchSlop(18, 18), right: 0 };

/**
 * `groupHead` and `row` take their heights from the constants shared with the city table; a fixed
 * number here would make the letter jumps land off their groups. `hotCell` fits three to a line:
 * with `Metrics.CW` at 360, taking off the 24 of side padding leaves 336, a third is 112, and less
 * the 12 of margins the cell is 100 wide.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.line, padding: 8 },
  box: {
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 34, textAlign: 'center', fontSize: 14, color: Colors.grey3 },
  results: { flexDirection: 'row', flexWrap: 'wrap' },
  result: { width: 100, height: 40, justifyContent: 'center', alignItems: 'center' },
  located: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18 },
  locatedLabel: { flex: 1 },
  locatedCity: { maxWidth: Metrics.CW / 2, textAlign: 'right' },
  tick: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Colors.theme,
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The gap a blank made before, as a margin: the text is the row's name alone.
  tickLabel: { marginLeft: 4 },
  hotHeading: { paddingHorizontal: 18, paddingVertical: 8 },
  hot: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingBottom: 6 },
  hotCell: {
    width: (Metrics.CW - 24) / 3 - 12,
    height: 34,
    margin: 6,
    borderRadius: 4,
    backgroundColor: Colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupHead: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 18,
    backgroundColor: Colors.greyf8,
  },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderBottomWidth: 1,
    borderBottomColor: Colors.line,
  },
  index: {
    position: 'absolute',
    right: 0,
    top: isiOS() ? 130 : 110,
    width: Metrics.CW / 20,
    alignItems: 'center',
  },
  // As wide as the column, the letter centred in it.
  letter: { height: 21, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
