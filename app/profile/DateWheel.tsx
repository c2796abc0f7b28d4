/*
 * Shows a bottom sheet with three scrolling columns and reports the picked day as epoch
 * milliseconds. The day on show lives in DateWheel: a press in a column changes one part of it,
 * the result is clamped, and the columns are worked out again from that. Nothing reaches the owner
 * until "确定" is pressed; cancelling, pressing the area above the sheet or a close request only
 * calls onCancel.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal } from '@/platform/modal';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets';
import { Colors, Metrics, Styles } from '@/ui/theme';
import { clampYmd, columns, msOf, type Ymd } from './dateWheel';

export interface DateWheelProps {
  visible: boolean;
  /** The latest day offered. */
  last: Ymd;
  /** Where the wheel opens. */
  start: Ymd;
  /** The chosen day at 00:00 UTC+8, epoch milliseconds. */
  onConfirm: (ms: number) => void;
  onCancel: () => void;
}

/**
 * Draws one list without state of its own: the cell equal to chosen is highlighted, and a press
 * passes the bare number up without the unit. The numbers are also the React keys, so they must
 * not repeat.
 */
function Column({
  values,
  chosen,
  unit,
  onChoose,
}: {
  values: number[];
  chosen: number;
  unit: string;
  onChoose: (v: number) => void;
}) {
  return (
    <ScrollView style={styles.column}>
      {values.map((v) => (
        <Pressable
          key={v}
          accessibilityRole="button"
          accessibilityLabel={`${v}${unit}`}
          accessibilityState={{ selected: v === chosen }}
          onPress={() => onChoose(v)}
          style={[styles.cell, v === chosen && styles.chosen]}
        >
          <Txt style={v === chosen ? Styles.n1theme : Styles.n1grey6}>{`${v}${unit}`}</Txt>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A year, month and day picker at the bottom of the screen, titled "请选择日期". */
export function DateWheel({ visible, last, start, onConfirm, onCancel }: DateWheelProps) {
  // The initialiser runs on mount only, so start is read once, and toggling visible keeps the day
  // last shown.
  const [shown, setShown] = useState<Ymd>(() => clampYmd(start, last));
  // The whole date is clamped again after each change, because a new year or month can make the
  // old day impossible: 31 March with the month set to 2 would be 31 February. The updater form
  // makes quick presses build on each other.
  const move = (change: Partial<Ymd>) => setShown((s) => clampYmd({ ...s, ...change }, last));
  // Derived on each render instead of stored, so the lists can't lag behind the day on show.
  const { years, months, days } = columns(shown, last);
  return (
    <Modal visible={visible} transparent onRequestClose={onCancel}>
      <View style={styles.ground}>
        <Pressable style={{ flex: 1 }} accessibilityLabel="关闭" onPress={onCancel} />
        <View style={styles.sheet}>
          <View style={styles.head}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.headButton}>
              <Txt style={Styles.n1grey9}>取消</Txt>
            </Pressable>
            <Txt style={Styles.t1}>请选择日期</Txt>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(msOf(shown))}
              style={styles.headButton}
            >
              <Txt style={Styles.n1theme}>确定</Txt>
            </Pressable>
          </View>
          <Line />
          <View style={{ flexDirection: 'row', height: 220 }}>
            <Column values={years} chosen={shown.y} unit="年" onChoose={(y) => move({ y })} />
            <Column values={months} chosen={shown.m} unit="月" onChoose={(m) => move({ m })} />
            <Column values={days} chosen={shown.d} unit="日" onChoose={(d) => move({ d })} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: Colors.opacity3 },
  sheet: { backgroundColor: Colors.white, width: Metrics.CW },
  head: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  headButton: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
  column: { flex: 1 },
  cell: { height: 36, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: Colors.greyf8 },
});
