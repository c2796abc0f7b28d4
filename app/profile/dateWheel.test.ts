/*
 * Checks the wheel's date arithmetic in UTC+8, independent of the device's time zone: its two
 * ends, the clamping of dates and the columns offered.
 */
import { describe, expect, it } from 'vitest';
import { clampYmd, columns, lastDay, msOf, ymdAt } from './dateWheel';

// 2024-03-10 23:30 in UTC+8.
const start = Date.UTC(2024, 2, 10, 15, 30);
const last = lastDay(start);

describe('the birth-date wheel', () => {
  it('ends on the day the app started in UTC+8 and starts on 1950-01-01', () => {
    expect(last).toEqual({ y: 2024, m: 3, d: 10 });
    // Midnight in UTC+8 is 16:00 UTC on the day before; month 11 is December, as Date.UTC counts
    // from 0.
    expect(msOf({ y: 1950, m: 1, d: 1 })).toBe(Date.UTC(1949, 11, 31, 16));
  });

  // The first two cases hit the range's ends, the others the month's length, including leap year
  // 2000.
  it.each([
    [
      { y: 1949, m: 12, d: 31 },
      { y: 1950, m: 1, d: 1 },
    ],
    [
      { y: 2024, m: 3, d: 11 },
      { y: 2024, m: 3, d: 10 },
    ],
    [
      { y: 2023, m: 2, d: 31 },
      { y: 2023, m: 2, d: 28 },
    ],
    [
      { y: 2000, m: 2, d: 30 },
      { y: 2000, m: 2, d: 29 },
    ],
  ])('moves %o to %o', (date, fixed) => {
    expect(clampYmd(date, last)).toEqual(fixed);
  });

  it('offers no month or day past the last day', () => {
    const c = columns({ y: 2024, m: 3, d: 1 }, last);
    expect([c.years[0], c.years.at(-1), c.months.at(-1), c.days.at(-1)]).toEqual([1950, 2024, 3, 10]);
  });

  it('gives back midnight of the chosen day', () => {
    expect(ymdAt(msOf({ y: 1998, m: 3, d: 15 }))).toEqual({ y: 1998, m: 3, d: 15 });
  });
});
