/*
 * Lets the user pick a bank by search, from the national block, or from a regional list with a
 * letter index, and hands the name to the caller. One `FlatList` scrolls everything: search
 * results and national banks form its header, the regional rows its data. Row positions are
 * computed and not measured, so the measured header height is added both to the row layouts and to
 * the letter jumps. Picks from all three places end in the same `pick`.
 */
import { useRef, useState, type ReactNode } from 'react';
import { FlatList, Keyboard, Pressable, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { bankList2 } from '@/data/banks';
import { toastOnShow } from '@/core/session';
import { Icon } from '@/ui/Icon';
import { NavBar } from '@/ui/NavBar';
import { PlainTextInput } from '@/ui/PlainTextInput';
import { Txt } from '@/ui/Txt';
import { Colors, Metrics, Styles } from '@/ui/theme';
import {
  BAND_HEIGHT,
  ROW_HEIGHT,
  groupOffsets,
  nationalBanks,
  regionalRows,
  rowLayouts,
  searchBanks,
  type RegionalRow,
} from './bankCards';

/**
 * `callBack` receives the bare bank name and runs before the screen pops.
 */
export interface BankSelectPageProps {
  navigator: Navigator;
  callBack: (name: string) => void;
}

/**
 * Computed once for the module, since neither depends on props or state. `offsets` is looked up by
 * letter and counts from the first regional row, so the header height has to be added when
 * scrolling.
 */
const offsets = groupOffsets();
const rows = regionalRows();

/**
 * One of three cells in a row. With a screen width of 375 a cell is (375 - 40) / 3, about 111.7
 * wide; three take 335 and the container's padding 20, which leaves 20 spare so that rounding does
 * not push the third cell onto the next line.
 */
function Cell({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ width: (Metrics.CW - 40) / 3, paddingVertical: 10, alignItems: 'center' }}
    >
      <Txt style={Styles.n2grey6} numberOfLines={1}>
        {name}
      </Txt>
    </Pressable>
  );
}

/**
 * The part above the regional rows. Its height changes as results come and go, which is why the
 * page measures it. Result keys carry the index as well, so a name found twice still gets distinct
 * keys.
 */
function Header({ results, onPick }: { results: string[]; onPick: (name: string) => void }): ReactNode {
  return (
    <View>
      {results.length ? (
        <View testID="bank-results" style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 }}>
          {results.map((name, i) => (
            <Cell key={`${name}${i}`} name={name} onPress={() => onPick(name)} />
          ))}
        </View>
      ) : null}
      <Txt style={[Styles.n1grey9, { padding: 10 }]}> 全国性银行</Txt>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 }}>
        {nationalBanks.map((name) => (
          <Cell key={name} name={name} onPress={() => onPick(name)} />
        ))}
      </View>
      <Txt style={[Styles.n1grey9, { padding: 10 }]}> 区域性银行</Txt>
    </View>
  );
}

/**
 * Holds the typed text, the results of the last search and the measured header height.
 */
export default function BankSelectPage({ navigator, callBack }: BankSelectPageProps) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<string[]>([]);
  // Needed only so that the letter index can scroll the list.
  const list = useRef<FlatList<RegionalRow>>(null);
  // The height above the regional rows: the results and the national banks.
  const [top, setTop] = useState(0);
  // Rebuilt on each render so that the offsets follow `top`. `getItemLayout` gives them to the
  // list in place of measuring, so the drawn heights must stay equal to `BAND_HEIGHT` and
  // `ROW_HEIGHT`; a row of another height would shift everything below it. A letter jump does the
  // same sum: with a header of 300 and a group offset of 120 it scrolls to 420.
  const layouts = rowLayouts(rows, top);

  // Calls back first, so the caller already has the name when its screen comes into view again.
  const pick = (name: string) => {
    callBack(name);
    navigator.pop();
  };

  // Empties the field whatever the outcome, so the text to search for comes in as an argument.
  // Previous results are dropped too, which means an empty search also removes what an earlier one
  // found.
  const search = (typed: string) => {
    setResults([]);
    setText('');
    Keyboard.dismiss();
    // Only the empty string is turned away here; spaces are passed on to `searchBanks` as typed.
    if (!typed) {
      toastOnShow('请确认是否输入正确银行名');
      return;
    }
    // Replaces the empty list set above; where React batches the two updates, the cleared state is
    // not drawn in between.
    setResults(searchBanks(typed));
  };

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center="选择银行" />
      <View style={{ backgroundColor: Colors.line, padding: 8 }}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: Colors.white,
            borderRadius: 16,
            paddingHorizontal: 12,
          }}
        >
          <PlainTextInput
            accessibilityLabel="银行名"
            style={[Styles.n1grey3, { flex: 1, height: 32, textAlign: 'center' }]}
            placeholder="请输入银行名"
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => search(text)}
            // A blur right after the search icon emptied the field must not wipe its results.
            onBlur={() => {
              // Leaving the field with text in it runs the search as Enter does. The check also
              // keeps a blur of an untouched field silent, since `search('')` would show the
              // toast.
              if (text) search(text);
            }}
            returnKeyType="search"
          />
          {text ? (
            <Pressable accessibilityRole="button" accessibilityLabel="搜索" onPress={() => search(text)}>
              <Icon name="search" size={18} color={Colors.grey9} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={{ flex: 1, flexDirection: 'row' }}>
        <FlatList
          ref={list}
          style={{ flex: 1 }}
          data={rows}
          keyExtractor={(row) => ('band' in row ? `band-${row.band}` : row.key)}
          ListHeaderComponent={
            <View onLayout={(e) => setTop(e.nativeEvent.layout.height)}>
              <Header results={results} onPick={pick} />
            </View>
          }
          getItemLayout={(_, index) => ({ ...layouts[index], index })}
          renderItem={({ item }) =>
            'band' in item ? (
              <View
                style={{
                  height: BAND_HEIGHT,
                  justifyContent: 'center',
                  paddingLeft: 10,
                  backgroundColor: Colors.line,
                }}
              >
                <Txt style={Styles.n1grey6}>{item.band}</Txt>
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={() => pick(item.name)}
                style={{
                  height: ROW_HEIGHT,
                  justifyContent: 'center',
                  paddingLeft: 10,
                  borderBottomWidth: 1,
                  borderBottomColor: Colors.line,
                }}
              >
                <Txt style={Styles.n1grey3}>{item.name}</Txt>
              </Pressable>
            )
          }
        />
        <View style={{ width: 24, justifyContent: 'center', alignItems: 'center' }}>
          {bankList2.map((group) => (
            <Pressable
              key={group.key}
              accessibilityRole="button"
              accessibilityLabel={`索引${group.key}`}
              onPress={() =>
                list.current?.scrollToOffset({ offset: top + offsets[group.key], animated: false })
              }
            >
              <Txt style={[Styles.n2grey6, { paddingVertical: 1 }]}>{group.key}</Txt>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}
