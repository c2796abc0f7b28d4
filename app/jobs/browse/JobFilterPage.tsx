/*
 * Draws a filter form and hands the chosen values back to the screen that opened it. The form
 * edits a draft in local state, filled once from `appCore` or from the params; pills, switch and
 * date wheel change nothing but that draft. `finish` is the one way out that delivers values: it
 * writes them to `appCore` or passes them to the callback, then pops the screen. Leaving by any
 * other way delivers nothing.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { clock } from '@/platform/clock';
import { appCore } from '@/core/appCore';
import { birthday } from '@/core/time';
import { DateWheel } from '@/ui/dateWheel/DateWheel';
import { dayInChina, startOfDay, wheelRange, type CalendarDay } from '@/ui/dateWheel/calendarDays';
import { Icon } from '@/ui/Icon';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { CancelConfirm } from '@/ui/widgets/CancelConfirm';
import { Line } from '@/ui/widgets/Line';
import { Colors, Metrics, Styles } from '@/ui/theme';
import {
  noFilter,
  readFilterValues,
  type Duration,
  type FilterValues,
  type Period,
  type SexLimit,
} from './lists/filterQuery';

export interface JobFilterPageProps {
  navigator: Navigator;
  /** "all": the values live in `appCore`; anything else: they come and go through the params. */
  type?: string;
  /**
   * These five values are read only outside mode "all", and only for the first draw; in mode "all"
   * they are ignored in favour of `appCore`.
   */
  sexLimit?: SexLimit;
  duration?: Duration;
  period?: Period;
  isVip?: boolean;
  /** Epoch seconds of the chosen day. */
  time?: number;
  /** Mode "all" calls it without arguments. */
  callback?: (sexLimit: SexLimit, duration: Duration, period: Period, isVip: boolean, time?: number) => void;
}

/**
 * Each option is a label and the value stored under `field`. The order counts: the page draws the
 * first two groups above the day section and the rest below it, so a group inserted at the front
 * moves another one across.
 */
const rows: { heading: string; field: 'sexLimit' | 'duration' | 'period'; options: [string, string][] }[] = [
  {
    heading: '性别要求',
    field: 'sexLimit',
    options: [
      ['不限', 'none'],
      ['男', 'male'],
      ['女', 'female'],
    ],
  },
  {
    heading: '兼职时段',
    field: 'duration',
    options: [
      ['不限', 'none'],
      ['上午', 'morning'],
      ['下午', 'afternoon'],
      ['晚上', 'evening'],
    ],
  },
  {
    heading: '工作周期',
    field: 'period',
    options: [
      ['不限', 'none'],
      ['长期', 'long'],
      ['短期', 'short'],
      ['周末', 'weekend'],
    ],
  },
];

/**
 * Four pills fill one row: 36 is the row's padding of 18 on both sides, 30 the three gaps of 10
 * between pills. With a `CW` of 360 a pill is (360 - 66) / 4 = 73.5 wide, and 4 * 73.5 + 30 gives
 * the 324 left inside the padding. The fourth pill's own right margin runs into that padding.
 */
const pillWidth = (Metrics.CW - 36 - 30) / 4;

/**
 * Holds no state of its own: `on` sets both the look and the checked state told to screen readers,
 * so the two can't differ.
 */
function Pill({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={[styles.pill, on ? styles.pillOn : null]}
    >
      <Txt style={on ? Styles.n1theme : Styles.n1grey3}>{label}</Txt>
    </Pressable>
  );
}

function Heading({ t }: { t: string }) {
  return (
    <View style={styles.heading}>
      <Txt style={Styles.n1grey9}>{t}</Txt>
    </View>
  );
}

/** Sex, time of day, a day, work period and VIP employers for a job list's filter. */
export default function JobFilterPage({ navigator, type, callback, ...params }: JobFilterPageProps) {
  const all = type === 'all';
  // The initializer runs at the first draw only. Later changes of `appCore` or of the params don't
  // overwrite what the user has picked here.
  const [values, setValues] = useState<FilterValues>(() =>
    readFilterValues(
      all
        ? {
            sexLimit: appCore.sexLimit,
            duration: appCore.duration,
            period: appCore.period,
            isVip: appCore.isVip,
            time: appCore.worktime,
          }
        : params,
    ),
  );
  // Null while the wheel is closed. The range is worked out at each opening from the current time,
  // so a page left open past midnight doesn't offer an old range.
  const [wheel, setWheel] = useState<{ min: CalendarDay; max: CalendarDay } | null>(null);

  // Takes the values as an argument instead of reading the state, because `reset` calls it right
  // after `setValues`, when `values` in this closure still holds the old choice.
  const finish = (v: FilterValues) => {
    if (all) {
      appCore.sexLimit = v.sexLimit;
      appCore.duration = v.duration;
      appCore.period = v.period;
      // The draft's `time` goes by the name `worktime` in `appCore`, as in the first read above.
      // Undefined is written too, which clears a day chosen earlier.
      appCore.worktime = v.time;
      appCore.isVip = v.isVip;
      // Called after the fields are written, so a callback that reads `appCore` finds the new
      // filter. The cast allows the call without arguments.
      (callback as (() => void) | undefined)?.();
    } else {
      callback?.(v.sexLimit, v.duration, v.period, v.isVip, v.time);
    }
    navigator.pop();
  };

  // In mode "all" a reset takes effect at once and closes the page. Otherwise it only clears the
  // draft, and the user still has to confirm.
  const reset = () => {
    setValues(noFilter);
    if (all) finish(noFilter);
  };

  // Without a day the `time` key is taken out, not set to undefined, so the draft has the key only
  // when a day is chosen.
  const setDay = (time: number | undefined) =>
    setValues(({ time: _old, ...rest }) => (time === undefined ? rest : { ...rest, time }));

  // One radio group: the pill whose value equals the draft's is on, and a press replaces just that
  // field. Pressing the pill that is already on leaves the choice as it is, so a group can't end
  // up empty.
  const pills = (field: 'sexLimit' | 'duration' | 'period', options: [string, string][]) => (
    <View style={styles.pills}>
      {options.map(([label, value]) => (
        <Pill
          key={value}
          label={label}
          on={values[field] === value}
          onPress={() => setValues((v) => ({ ...v, [field]: value }))}
        />
      ))}
    </View>
  );

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center="筛选" line />
      <ScrollView style={{ flex: 1 }}>
        {rows.slice(0, 2).map((r) => (
          <View key={r.field} accessibilityRole="radiogroup" accessibilityLabel={r.heading}>
            <Heading t={r.heading} />
            {pills(r.field, r.options)}
          </View>
        ))}
        <View accessibilityRole="radiogroup" accessibilityLabel="指定时间">
          <Heading t="指定时间" />
          <View style={styles.pills}>
            <Pill label="不限" on={values.time === undefined} onPress={() => setDay(undefined)} />
            <View style={styles.dayField}>
              <Txt testID="filter-day" style={values.time === undefined ? Styles.n1grey9 : Styles.n1grey3}>
                {values.time === undefined ? '选择指定时间' : birthday(values.time)}
              </Txt>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="选择日期"
              onPress={() => setWheel(wheelRange(clock.now()))}
              style={styles.calendar}
            >
              <Icon name="calendar-outline" size={22} color={Colors.theme} />
            </Pressable>
          </View>
        </View>
        {rows.slice(2).map((r) => (
          <View key={r.field} accessibilityRole="radiogroup" accessibilityLabel={r.heading}>
            <Heading t={r.heading} />
            {pills(r.field, r.options)}
          </View>
        ))}
        <View style={styles.vip}>
          <Txt style={Styles.n1grey3}>VIP企业</Txt>
          <Switch
            accessibilityLabel="VIP企业"
            value={values.isVip}
            onValueChange={() => setValues((v) => ({ ...v, isVip: !v.isVip }))}
            trackColor={{ false: Colors.greyc, true: Colors.theme }}
            thumbColor={Colors.white}
          />
        </View>
      </ScrollView>
      <Line />
      <CancelConfirm
        cancel="重置"
        onCancel={reset}
        confirm="确认"
        onConfirm={() => finish(values)}
        h={34}
        style={styles.buttons}
      />
      {wheel ? (
        <DateWheel
          title="请选择日期"
          min={wheel.min}
          max={wheel.max}
          initial={values.time === undefined ? wheel.min : dayInChina(values.time * 1000)}
          onCancel={() => setWheel(null)}
          onConfirm={(d) => {
            // The draft keeps the day in epoch seconds, which is why reopening the wheel
            // multiplies by 1000 before `dayInChina`. Cancelling skips this step and leaves the
            // earlier day.
            setDay(startOfDay(d));
            setWheel(null);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `pillOn` comes after `pill` in the style array and overrides its colours. It keeps the border
 * width and only recolours it, so a pill doesn't change size when chosen. `dayField` takes the
 * width left between the first pill and the 40 wide calendar button.
 */
const styles = StyleSheet.create({
  heading: { paddingHorizontal: 18, paddingVertical: 10, backgroundColor: Colors.greyf8 },
  pills: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 12 },
  pill: {
    width: pillWidth,
    height: 32,
    marginRight: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.line,
    backgroundColor: Colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { backgroundColor: '#ffefef', borderColor: '#ffefef' },
  dayField: {
    flex: 1,
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.line,
  },
  calendar: { width: 40, height: 32, alignItems: 'center', justifyContent: 'center' },
  vip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    height: 54,
  },
  buttons: { padding: 12 },
});
