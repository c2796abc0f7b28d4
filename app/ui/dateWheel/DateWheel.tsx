/*
 * Shows a date picker whose three columns are computed afresh from one chosen day on each render.
 * A press in a column goes through `withPart`, which returns a real day within `min`..`max`; the
 * new day then decides which months and days the columns offer. The day stays inside the sheet
 * until the confirm button hands it to `onConfirm`; the cancel button, the area above the sheet
 * and the modal's close request call `onCancel` instead.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal } from '@/platform/modal';
import { Txt } from '../Txt';
import { Colors, Styles } from '../theme';
import { clampDay, wheelColumns, withPart, type CalendarDay } from './calendarDays';

export interface DateWheelProps {
  title: string;
  /**
   * Must not come after `max`: the year column runs from `min.year` to `max.year` and is empty
   * when the first is two years past the second.
   */
  min: CalendarDay;
  max: CalendarDay;
  /** The day it opens at; outside the range the nearest end. */
  initial: CalendarDay;
  /**
   * The modal is drawn with `visible` fixed on, so the parent closes the sheet by no longer
   * rendering it, here and in `onCancel`.
   */
  onConfirm: (day: CalendarDay) => void;
  onCancel: () => void;
}

/**
 * Height of one row. The scroll offset, the row style and the five-row height of the columns all
 * use it, so they stay in step when it changes.
 */
const ITEM = 36;

function Column({
  label,
  values,
  chosen,
  suffix,
  onChoose,
}: {
  label: string;
  values: number[];
  chosen: number;
  suffix: string;
  onChoose: (v: number) => void;
}) {
  // A value missing from the list gives -1, raised to 0 so the column starts at its top. The
  // offset below puts two rows above the chosen one: index 5 gives (5 - 2) * 36 = 108, which makes
  // it the third of the five visible rows. Indexes 0 and 1 would give a negative offset and are
  // held at 0.
  const at = Math.max(0, values.indexOf(chosen));
  return (
    <ScrollView
      accessibilityLabel={label}
      style={styles.column}
      contentOffset={{ x: 0, y: Math.max(0, (at - 2) * ITEM) }}
    >
      {values.map((v) => {
        const on = v === chosen;
        return (
          <Pressable
            key={v}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onChoose(v)}
            style={[styles.item, on && styles.itemOn]}
          >
            <Txt style={on ? Styles.t1theme : Styles.n1grey6}>{`${v}${suffix}`}</Txt>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** A bottom sheet with year, month and day columns; only days within the range can be chosen. */
export function DateWheel({ title, min, max, initial, onConfirm, onCancel }: DateWheelProps) {
  // The initializer runs on the first render only, so a later change of `initial` does not move
  // the chosen day.
  const [day, setDay] = useState(() => clampDay(initial, min, max));
  const columns = wheelColumns(day, min, max);
  // The updater form works from the latest day, so quick presses in two columns both count.
  // Choosing month 2 on 31 January 2027 gives 28 February.
  const set = (part: keyof CalendarDay) => (v: number) => setDay((d) => withPart(d, part, v, min, max));
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.dim}>
        <Pressable accessibilityLabel="关闭日期" style={{ flex: 1 }} onPress={onCancel} />
        <View accessibilityRole="dialog" accessibilityLabel={title} style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.barButton}>
              <Txt style={Styles.n1grey6}>取消</Txt>
            </Pressable>
            <Txt style={Styles.t1}>{title}</Txt>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(day)} style={styles.barButton}>
              <Txt style={Styles.n1theme}>确定</Txt>
            </Pressable>
          </View>
          <View style={styles.columns}>
            <Column label="年" values={columns.years} chosen={day.year} suffix="年" onChoose={set('year')} />
            <Column
              label="月"
              values={columns.months}
              chosen={day.month}
              suffix="月"
              onChoose={set('month')}
            />
            <Column label="日" values={columns.days} chosen={day.day} suffix="日" onChoose={set('day')} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: Colors.white },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.line,
  },
  barButton: { height: 44, paddingHorizontal: 18, justifyContent: 'center' },
  columns: { flexDirection: 'row', height: ITEM * 5 },
  column: { flex: 1 },
  item: { height: ITEM, alignItems: 'center', justifyContent: 'center' },
  itemOn: { backgroundColor: Colors.greyf8 },
});
