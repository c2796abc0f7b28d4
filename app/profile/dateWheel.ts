// The birth-date wheel's range: from 1950-01-01 to the day the app started, both at 00:00 in UTC+8.
const DAY = 86_400_000;
const UTC8 = 8 * 3_600_000;

export interface Ymd {
  y: number;
  /** 1 to 12. */
  m: number;
  d: number;
}

/** The date in UTC+8 of an epoch-milliseconds value. */
export function ymdAt(ms: number): Ymd {
  const t = new Date(ms + UTC8);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/** 00:00 at UTC+8 of a date, in epoch milliseconds. */
export const msOf = ({ y, m, d }: Ymd): number => Date.UTC(y, m - 1, d) - UTC8;

export const FIRST_DAY: Ymd = { y: 1950, m: 1, d: 1 };

export const daysIn = (y: number, m: number): number => new Date(Date.UTC(y, m, 0)).getUTCDate();

const key = ({ y, m, d }: Ymd) => y * 10_000 + m * 100 + d;

/** The date moved into [first, last], with the day kept inside its month. */
export function clampYmd(date: Ymd, last: Ymd, first: Ymd = FIRST_DAY): Ymd {
  const fixed = { ...date, d: Math.min(date.d, daysIn(date.y, date.m)) };
  if (key(fixed) < key(first)) return first;
  if (key(fixed) > key(last)) return last;
  return fixed;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** What each column offers for the date shown, inside [first, last]. */
export function columns(shown: Ymd, last: Ymd, first: Ymd = FIRST_DAY) {
  const years = range(first.y, last.y);
  const months = range(shown.y === first.y ? first.m : 1, shown.y === last.y ? last.m : 12);
  const inFirst = shown.y === first.y && shown.m === first.m;
  const inLast = shown.y === last.y && shown.m === last.m;
  const days = range(inFirst ? first.d : 1, inLast ? last.d : daysIn(shown.y, shown.m));
  return { years, months, days };
}

/** The last day the wheel offers for a run started at `startMs`. */
export const lastDay = (startMs: number): Ymd => ymdAt(Math.floor((startMs + UTC8) / DAY) * DAY - UTC8);
