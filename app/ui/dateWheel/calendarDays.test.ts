/*
 * Checks the calendar arithmetic behind the date wheel with fixed instants and days, so the
 * results do not depend on the clock or time zone of the machine running it. The cases go from
 * single conversions (`dayInChina`, `startOfDay`, `yearsLater`) to the range, and then to the
 * columns and choices made within that range.
 */
import { describe, expect, it } from 'vitest';
import {
  dayInChina,
  startOfDay,
  wheelColumns,
  wheelRange,
  withPart,
  yearsLater,
  type CalendarDay,
} from './calendarDays';

const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });

describe('days in China', () => {
  // Eight hours are added to the UTC time: 17:30 on the 28th becomes 01:30 on the 29th, while
  // 15:59:59 becomes 23:59:59 and stays on the 28th.
  it.each<[string, string, CalendarDay]>([
    ['late evening UTC is the next morning in China', '2026-12-28T17:30:00Z', day(2026, 12, 29)],
    ['one second before midnight in China', '2026-12-28T15:59:59Z', day(2026, 12, 28)],
    ['new year in China', '2026-12-31T16:00:00Z', day(2027, 1, 1)],
  ])('%s', (_n, iso, expected) => {
    expect(dayInChina(Date.parse(iso))).toEqual(expected);
  });

  it.each<[CalendarDay, string]>([
    [day(2026, 12, 29), '2026-12-28T16:00:00.000Z'],
    [day(2028, 2, 29), '2028-02-28T16:00:00.000Z'],
  ])('a day starts at 00:00 UTC+8: %o', (d, iso) => {
    // `startOfDay` gives seconds and `Date` takes milliseconds, hence the factor of 1000.
    expect(new Date(startOfDay(d) * 1000).toISOString()).toBe(iso);
    expect(Number.isInteger(startOfDay(d))).toBe(true);
  });
});

describe('the wheel’s range', () => {
  // The upper end is two years on, cut to the length of its month: 2030 is a common year, so 29
  // February 2028 leads to 28 February 2030.
  it.each<[string, string, CalendarDay, CalendarDay]>([
    ['an ordinary day', '2026-12-28T04:00:00Z', day(2026, 12, 28), day(2028, 12, 28)],
    ['29 February ends on 28 February', '2028-02-29T04:00:00Z', day(2028, 2, 29), day(2030, 2, 28)],
    ['taken when it opens, in China’s day', '2026-12-31T20:00:00Z', day(2027, 1, 1), day(2029, 1, 1)],
  ])('%s', (_n, iso, min, max) => {
    expect(wheelRange(Date.parse(iso))).toEqual({ min, max });
  });

  it('yearsLater keeps the month and day', () => {
    expect(yearsLater(day(2026, 3, 31), 2)).toEqual(day(2028, 3, 31));
  });
});

describe('wheel columns and choices', () => {
  // Both ends fall inside a December, so the first and the last year each have a partly cut month
  // to test.
  const min = day(2026, 12, 28);
  const max = day(2028, 12, 28);

  // `days` holds just the first and last entry expected in the column, not the whole list.
  it.each<[string, CalendarDay, { years: number[]; months: number[]; days: [number, number] }]>([
    [
      'the first month starts at the first day',
      min,
      { years: [2026, 2027, 2028], months: [12], days: [28, 31] },
    ],
    ['a month inside', day(2027, 2, 3), { years: [2026, 2027, 2028], months: range(1, 12), days: [1, 28] }],
    [
      'the last month ends at the last day',
      day(2028, 12, 1),
      { years: [2026, 2027, 2028], months: range(1, 12), days: [1, 28] },
    ],
  ])('%s', (_n, at, expected) => {
    const c = wheelColumns(at, min, max);
    expect(c.years).toEqual(expected.years);
    expect(c.months).toEqual(expected.months);
    expect([c.days[0], c.days[c.days.length - 1]]).toEqual(expected.days);
  });

  // The changed day is first cut to its month and then clamped: 1 June 2026 lies before 28
  // December 2026 and becomes `min`, and 30 December 2028 lies after the end and becomes `max`.
  it.each<[string, CalendarDay, keyof CalendarDay, number, CalendarDay]>([
    ['31 January to February keeps a real day', day(2027, 1, 31), 'month', 2, day(2027, 2, 28)],
    ['a year before the range moves to its first day', day(2027, 6, 1), 'year', 2026, min],
    ['a year past the range moves to its last day', day(2027, 12, 30), 'year', 2028, max],
    ['a day within', day(2027, 6, 1), 'day', 15, day(2027, 6, 15)],
  ])('%s', (_n, at, part, value, expected) => {
    expect(withPart(at, part, value, min, max)).toEqual(expected);
  });
});

/**
 * Both ends are included. Being a function declaration it is hoisted, which the table above needs,
 * since it calls `range` before this line is reached.
 */
function range(from: number, to: number) {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
