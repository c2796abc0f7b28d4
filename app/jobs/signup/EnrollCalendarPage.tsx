/*
 * Lets the user choose work days on a month calendar and passes them to the sign-up form. The
 * shown month, the chosen days and the day limits are state, and every render derives the cells
 * from them through the enrollCalendar helpers, so a press or an arrow just replaces state. When
 * the form reports a refusal through its callback, new limits come in and the choice is emptied.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { clock } from '@/platform/clock';
import type { DayLimit } from '@/api/records';
import { toastOnShow } from '@/core/session';
import { NavBar } from '@/ui/NavBar';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { CancelConfirm } from '@/ui/widgets/CancelConfirm';
import { Line } from '@/ui/widgets/Line';
import { Colors, Metrics, Styles, scale } from '@/ui/theme';
import {
  canGoBack,
  canGoForward,
  endDay,
  excludesOf,
  getEveryMonthDay,
  given,
  leadingBlanks,
  nextMonth,
  openingMonth,
  prevMonth,
  pressDay,
  pressToast,
  type CalendarDay,
  type CalendarJob,
  type YearMonth,
} from './enrollCalendar';
import EnrollFormPage from './EnrollFormPage';
import type { AreaProps } from '@/core/routes';

export type EnrollCalendarPageProps = AreaProps<'EnrollCalendarPage'>;

/**
 * The texts double as React keys, so they must stay distinct. The day grid below has the same
 * column width, which keeps each day under its header.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '七'];
/**
 * A seventh of the grid's width, so the wrapping row breaks after seven cells; with a width of 350
 * a column is 50, the circle 30 and its radius 15.
 */
const COLUMN = Metrics.CW / 7;
const CIRCLE = 0.6 * COLUMN;
/**
 * Whole seconds from the millisecond clock, rounded down: 1999 gives 1. It is read anew at each
 * call, so a render or an arrow press works with the current time.
 */
const nowSeconds = () => Math.floor(clock.now() / 1000);

/** First step of a sign-up: the first and the last day of the work. */
export default function EnrollCalendarPage(props: EnrollCalendarPageProps) {
  const { navigator, time, endtime, jobId, choose, is_invoice, jobchoosesettlement, callback } = props;
  // The prop only seeds this state at mount; afterwards refused replaces it, and a later change of
  // the prop has no effect. Anything but an array counts as no limits.
  const [limits, setLimits] = useState<DayLimit[]>(() => (Array.isArray(props.limits) ? props.limits : []));
  // Computed once at mount; from then on just the two arrows move the month.
  const [shown, setShown] = useState<YearMonth>(() => openingMonth({ time }, nowSeconds()));
  const [selection, setSelection] = useState<number[]>([]);

  // Built from the limits in state, not from the prop, so the cells follow the server's answer
  // after a refusal.
  const job: CalendarJob = { time, endtime, limits };
  // A job without a given end time is long-term, which changes what next passes to the form.
  const longTerm = given(endtime) === undefined;
  const cells = getEveryMonthDay(shown.year, shown.month, job, nowSeconds(), selection);
  const end = endDay(selection);

  // Cells report every press, selectable or not, and pressDay judges it. The selection is replaced
  // only by a 'changed' outcome; with any other it stays as it was, with a toast if pressToast has
  // a text.
  const press = (day: CalendarDay) => {
    const outcome = pressDay(day, selection, choose);
    const toast = pressToast(outcome);
    if (toast) toastOnShow(toast);
    if (outcome.kind === 'changed') setSelection(outcome.selection);
  };

  // Going back is checked against the current time as well as the job, going forward against the
  // job alone. Neither touches the selection, so days chosen in one month survive a look at
  // another.
  const back = () => {
    if (!canGoBack(shown, job, nowSeconds())) toastOnShow('超出工作时间范围');
    else setShown(prevMonth(shown));
  };

  const forward = () => {
    if (!canGoForward(shown, job)) toastOnShow('超出工作时间范围');
    else setShown(nextMonth(shown));
  };

  // A refused sign-up brings the server's full days; the choice starts again over them.
  const refused = (dates?: DayLimit[] | null) => {
    // A refusal without a list also clears the earlier limits instead of keeping them.
    setLimits(Array.isArray(dates) ? dates : []);
    setSelection([]);
    callback?.();
  };

  const next = () => {
    // Stops here on an empty choice, so the form gets at least one day.
    if (!selection.length) {
      toastOnShow('请选择至少一天时间');
      return;
    }
    // The form receives a copy of the selection, so changing that array there cannot alter this
    // page's state. The excluded days are taken from the limits as they stand at this press.
    navigator.push({
      component: EnrollFormPage,
      // A long-term job has no full days to leave out, and nothing to redo on a refusal.
      params: {
        timeArray: [...selection],
        jobId,
        excludes: longTerm ? [] : excludesOf(limits),
        is_invoice,
        jobchoosesettlement,
        callback: longTerm ? () => undefined : refused,
      },
    });
  };

  // Empty cells that push day 1 under its weekday: a month beginning under the third header needs
  // 2.
  const blanks = leadingBlanks(shown.year, shown.month);

  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center="我要报名" />
      <ScrollView style={{ flex: 1 }}>
        <View style={styles.strip}>
          <Txt style={Styles.n2white}>请选择工作开始时间和结束时间</Txt>
        </View>
        <View style={styles.monthBar}>
          <MonthArrow label="上个月" icon="ios-arrow-back-outline" onPress={back} />
          <Txt style={Styles.t1} accessibilityRole="header">{`${shown.year}年${shown.month}月`}</Txt>
          <MonthArrow label="下个月" icon="ios-arrow-forward-outline" onPress={forward} />
        </View>
        <View style={styles.grid}>
          {WEEKDAYS.map((w) => (
            <View key={w} style={styles.cell}>
              <Txt style={Styles.n1grey6}>{w}</Txt>
            </View>
          ))}
        </View>
        <View style={styles.grid}>
          {Array.from({ length: blanks }, (_, i) => (
            <View key={`blank${i}`} style={styles.cell} testID="blank" />
          ))}
          {cells.map((day) => (
            <DayCell
              key={day.timestamp}
              day={day}
              label={`${shown.month}月${day.day}日`}
              isEnd={day.timestamp === end}
              onPress={() => press(day)}
            />
          ))}
        </View>
        <Line h={8} mgt={10} />
        <View style={styles.notes}>
          <Txt style={[Styles.t2, { marginBottom: 8 }]}>时间说明</Txt>
          <Txt style={styles.note}>
            1 红色为开始时间,黑色为结束时间.如果只选择一项，则默认开始时间和结束时间为同一天
          </Txt>
          <Txt style={styles.note}>2 灰色为不可选时间.</Txt>
          <Txt style={styles.note}>3 绿色代表当前工作的当前时间人数已招满，不可进行报名操作.</Txt>
        </View>
      </ScrollView>
      <CancelConfirm
        cancel="取消"
        onCancel={() => setSelection([])}
        confirm="下一步"
        onConfirm={next}
        style={styles.buttons}
      />
    </View>
  );
}

function MonthArrow({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.arrow}>
      <Icon name={icon} size={28} color={Colors.theme} />
    </Pressable>
  );
}

/**
 * Draws one day purely from the flags it is given and keeps no state. The label carries the month
 * because the visible digit alone would not tell a screen reader which date it is.
 */
function DayCell({
  day,
  label,
  isEnd,
  onPress,
}: {
  day: CalendarDay;
  label: string;
  isEnd: boolean;
  onPress: () => void;
}) {
  // isEnd matters only for an active day: the last one is black, the other chosen ones take the
  // theme colour.
  const circle = day.active ? (isEnd ? '#000' : Colors.theme) : Colors.white;
  // The order decides: active wins over isSelect, and isSelect over isChoose. A day with none of
  // the three falls through to green, the colour the notes on the page explain as fully booked.
  const digit = day.active
    ? Colors.white
    : day.isSelect
      ? Colors.grey3
      : day.isChoose
        ? Colors.line
        : Colors.green;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: day.active }}
      onPress={onPress}
      style={styles.cell}
    >
      <View style={[styles.circle, { backgroundColor: circle }]}>
        <Txt style={{ color: digit, fontSize: scale.font(14) }}>{day.day}</Txt>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { height: 24, backgroundColor: Colors.green, justifyContent: 'center', paddingLeft: 18 },
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    height: 48,
  },
  arrow: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: Metrics.CW },
  cell: { width: COLUMN, height: COLUMN, justifyContent: 'center', alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  notes: { padding: 18 },
  note: { ...Styles.n2grey6, lineHeight: 20 },
  buttons: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderTopWidth: Metrics.one,
    borderTopColor: Colors.line,
  },
});
