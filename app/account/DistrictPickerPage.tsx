/*
 * Lists the districts of one city and hands the pressed one to the caller before popping itself.
 * The code may come as a number or as text, so it is normalised before the lookup.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { districtsOf, type District } from '@/data/country';
import { NavBar } from '@/ui/NavBar';
import { Colors } from '@/ui/theme';
import { PickerRow } from './PickerRow';
import type { AreaProps } from '@/core/routes';

export type DistrictPickerPageProps = AreaProps<'DistrictPickerPage'>;

/** The districts of a city code given as a number or decimal text; none for no code. */
export function districtsOfCode(code: DistrictPickerPageProps['code']): District[] {
  // Blank text and null are caught first because `Number` turns both into 0, which would then be
  // looked up as a real code.
  if (code === undefined || code === null || (typeof code === 'string' && code.trim() === '')) return [];
  const n = Number(code);
  // '224' becomes 224 and finds the same districts as the number; 'abc' becomes NaN and gives an
  // empty list.
  return Number.isFinite(n) ? districtsOf(n) : [];
}

export default function DistrictPickerPage({ navigator, code, callBack }: DistrictPickerPageProps) {
  // Worked out once, at the first render: a `code` that changes while the screen is mounted does
  // not change the list.
  const [districts] = useState(() => districtsOfCode(code));

  const choose = (d: District) => {
    callBack?.(d.id, d.name);
    navigator.pop();
  };

  return (
    <View style={styles.page}>
      <NavBar navigator={navigator} center="选择城区" line />
      <ScrollView style={styles.page}>
        {districts.map((d) => (
          <PickerRow key={d.id} text={d.name} onPress={() => choose(d)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
