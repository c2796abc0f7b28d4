import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { districtsOf, type District } from '@/data/country';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets/Line';
import { Colors, Styles } from '@/ui/theme';

export interface DistrictPickerPageProps {
  navigator: Navigator;
  /** A city code, as a number or its decimal text. */
  code?: number | string | null;
  callBack?: (districtId: number, districtName: string) => void;
}

/** The districts of a city code given as a number or decimal text; none for no code. */
export function districtsOfCode(code: DistrictPickerPageProps['code']): District[] {
  if (code === undefined || code === null || (typeof code === 'string' && code.trim() === '')) return [];
  const n = Number(code);
  return Number.isFinite(n) ? districtsOf(n) : [];
}

export default function DistrictPickerPage({ navigator, code, callBack }: DistrictPickerPageProps) {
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
          <Pressable key={d.id} accessibilityRole="button" onPress={() => choose(d)}>
            <View style={styles.row}>
              <Txt style={Styles.n1grey3}>{d.name}</Txt>
            </View>
            <Line />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: { height: 40, justifyContent: 'center', paddingLeft: 15 },
});
