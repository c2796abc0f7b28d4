// Calendar days as the job filter counts them: in China's time (UTC+8, no daylight saving), so a
// day is the same on every phone whatever its own time zone.
const CHINA = 8 * 3600 * 1000;

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export const daysIn = (year: number, month: number): number =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The day in China at the epoch milliseconds `ms`. */
export function dayInChina(ms: number): CalendarDay {
  const d = new Date(ms + CHINA);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Epoch seconds of the day's 00:00 in China. */
export const startOfDay = ({ year, month, day }: CalendarDay): number =>
  (Date.UTC(year, month - 1, day) - CHINA) / 1000;

/** The same month and day `years` on; 29 February becomes 28 February in a common year. */
export function yearsLater(d: CalendarDay, years: number): CalendarDay {
  const year = d.year + years;
  return { year, month: d.month, day: Math.min(d.day, daysIn(year, d.month)) };
}

const key = (d: CalendarDay) => d.year * 10000 + d.month * 100 + d.day;

export function clampDay(d: CalendarDay, min: CalendarDay, max: CalendarDay): CalendarDay {
  if (key(d) < key(min)) return min;
  if (key(d) > key(max)) return max;
  return d;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The choosable years, months and days around `d`, within `min`..`max`. */
export function wheelColumns(d: CalendarDay, min: CalendarDay, max: CalendarDay) {
  const firstMonth = d.year === min.year ? min.month : 1;
  const lastMonth = d.year === max.year ? max.month : 12;
  const atMinMonth = d.year === min.year && d.month === min.month;
  const atMaxMonth = d.year === max.year && d.month === max.month;
  return {
    years: range(min.year, max.year),
    months: range(firstMonth, lastMonth),
    days: range(atMinMonth ? min.day : 1, atMaxMonth ? max.day : daysIn(d.year, d.month)),
  };
}

/** `d` with one of its parts changed, kept a real day within the range. */
export function withPart(
  d: CalendarDay,
  part: keyof CalendarDay,
  value: number,
  min: CalendarDay,
  max: CalendarDay,
): CalendarDay {
  const next = { ...d, [part]: value };
  next.day = Math.min(next.day, daysIn(next.year, next.month));
  return clampDay(next, min, max);
}

/** The range the wheel offers when it opens at `nowMs`: today to the same day two years on. */
export function wheelRange(nowMs: number): { min: CalendarDay; max: CalendarDay } {
  const min = dayInChina(nowMs);
  return { min, max: yearsLater(min, 2) };
}
