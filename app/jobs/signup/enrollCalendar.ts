// Day arithmetic of the sign-up calendar. Days are the server's: it counts full days, hired
// periods and sign-up dates from midnights of China Standard Time (UTC+8, no daylight saving),
// so the calendar works on epoch seconds with that fixed offset, whatever zone the phone is set to.
import type { DayLimit, HiredPeriod } from '@/api/records';

export const DAY = 86400;
export const SERVER_OFFSET = 8 * 3600;

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** One day cell of the calendar. */
export interface CalendarDay {
  /** The midnight that begins the day, epoch seconds. */
  timestamp: number;
  /** 1 to 31. */
  day: number;
  /** The day may be chosen. */
  isSelect: boolean;
  /** The day is not full. */
  isChoose: boolean;
  /** The day is in the selection. */
  active: boolean;
}

/** What the calendar knows of the job. */
export interface CalendarJob {
  /** The job's first day, epoch seconds; absent: no lower limit but today. */
  time?: number | null;
  /** The job's last day, epoch seconds; absent for a long-term job. */
  endtime?: number | null;
  /** Days on which the job is full. */
  limits?: readonly DayLimit[] | null;
}

const finite = (t: unknown): t is number => typeof t === 'number' && Number.isFinite(t);

/** The job time when it is a usable number, else undefined. */
export const given = (t: unknown): number | undefined => (finite(t) ? t : undefined);

/** The midnight that begins the server day holding `t`. */
export const dayStart = (t: number): number => Math.floor((t + SERVER_OFFSET) / DAY) * DAY - SERVER_OFFSET;

/** The midnight that ends the server day holding `t`. */
export const dayEnd = (t: number): number => dayStart(t) + DAY;

/** The midnight that begins the given calendar day. */
export const dateStart = (year: number, month: number, day: number): number =>
  Date.UTC(year, month - 1, day) / 1000 - SERVER_OFFSET;

export function monthOf(t: number): YearMonth {
  const d = new Date((t + SERVER_OFFSET) * 1000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}

export const daysInMonth = (year: number, month: number): number =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Weekday of the 1st: 0 for Sunday to 6 for Saturday. */
export const getFirstDayWeek = (year: number, month: number): number =>
  new Date(Date.UTC(year, month - 1, 1)).getUTCDay();

/** Blank cells before the 1st in a grid whose weeks start on Monday. */
export const leadingBlanks = (year: number, month: number): number => (getFirstDayWeek(year, month) + 6) % 7;

export const prevMonth = ({ year, month }: YearMonth): YearMonth =>
  month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };

export const nextMonth = ({ year, month }: YearMonth): YearMonth =>
  month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };

/** "3月5日", not padded, on the server's calendar. */
export function monthDay(t: number): string {
  const d = new Date((t + SERVER_OFFSET) * 1000);
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`;
}

const fullDays = (limits: CalendarJob['limits']): Set<number> =>
  new Set((Array.isArray(limits) ? limits : []).map((l) => l?.time).filter(finite));

/**
 * The cells of one month. A day may be chosen when it is today or later, the job has begun by its
 * end, it is not full, and it is not after the job's last day.
 */
export function getEveryMonthDay(
  year: number,
  month: number,
  job: CalendarJob,
  nowSeconds: number,
  selection: readonly number[] = [],
): CalendarDay[] {
  const endOfToday = dayEnd(nowSeconds);
  const time = given(job.time);
  const endtime = given(job.endtime);
  const lastDayEnd = endtime === undefined ? undefined : dayEnd(endtime);
  const full = fullDays(job.limits);
  const days: CalendarDay[] = [];
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    const timestamp = dateStart(year, month, day);
    const end = timestamp + DAY;
    const isFull = full.has(timestamp);
    // A job starting at a midnight has not begun on the day that ends there.
    const started = time === undefined || end > time;
    const isSelect =
      end >= endOfToday && started && !isFull && (lastDayEnd === undefined || end <= lastDayEnd);
    days.push({ timestamp, day, isSelect, isChoose: !isFull, active: selection.includes(timestamp) });
  }
  return days;
}

/** The month the calendar opens on: that of the job's first day, else the current one. */
export function openingMonth(job: CalendarJob, nowSeconds: number): YearMonth {
  return monthOf(given(job.time) ?? nowSeconds);
}

/** The back arrow is refused once the shown month's 1st is at or before the job's start or the present. */
export function canGoBack(shown: YearMonth, job: CalendarJob, nowSeconds: number): boolean {
  const first = dateStart(shown.year, shown.month, 1);
  const time = given(job.time);
  return !((time !== undefined && first <= time) || first <= nowSeconds);
}

/** The forward arrow is refused from the month holding the job's last day on; never without one. */
export function canGoForward(shown: YearMonth, job: CalendarJob): boolean {
  const endtime = given(job.endtime);
  if (endtime === undefined) return true;
  const next = nextMonth(shown);
  return dateStart(next.year, next.month, 1) < dayEnd(endtime);
}

/** The later of two chosen days; with one day or none there is no end day. */
export const endDay = (selection: readonly number[]): number | undefined =>
  selection.length === 2 ? Math.max(selection[0], selection[1]) : undefined;

/** The full days as the sign-up leaves them out; elements without a time are dropped. */
export const excludesOf = (limits: CalendarJob['limits']): { date: number }[] =>
  (Array.isArray(limits) ? limits : [])
    .map((l) => l?.time)
    .filter(finite)
    .map((date) => ({ date }));

export type PressOutcome =
  | { kind: 'full' }
  | { kind: 'ignored' }
  | { kind: 'conflict'; until: number }
  | { kind: 'tooMany' }
  | { kind: 'changed'; selection: number[] };

/** What a press on a day does to the selection, checked in a fixed order. */
export function pressDay(
  day: Pick<CalendarDay, 'timestamp' | 'isSelect' | 'isChoose'>,
  selection: readonly number[],
  choose: readonly HiredPeriod[] | null | undefined,
): PressOutcome {
  if (!day.isChoose) return { kind: 'full' };
  if (!day.isSelect) return { kind: 'ignored' };
  const clashing = (Array.isArray(choose) ? choose : [])
    .map((p) => p?.end_date)
    .filter((end): end is number => finite(end) && end >= day.timestamp);
  if (clashing.length) return { kind: 'conflict', until: Math.max(...clashing) };
  if (selection.includes(day.timestamp))
    return { kind: 'changed', selection: selection.filter((t) => t !== day.timestamp) };
  if (selection.length >= 2) return { kind: 'tooMany' };
  return { kind: 'changed', selection: [...selection, day.timestamp] };
}

/** The toast a press shows, if any. */
export function pressToast(outcome: PressOutcome): string | undefined {
  switch (outcome.kind) {
    case 'full':
      return '当前工作的当前时间人数已招满';
    case 'conflict':
      return `与录用时间段冲突,请选择${monthDay(outcome.until)}之后的日期`;
    case 'tooMany':
      return '只能选择开始时间和结束时间';
    default:
      return undefined;
  }
}
