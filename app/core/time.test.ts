/*
 * Checks the texts made from times in seconds, and the day count of a range. Fixed instants are
 * compared with Shanghai wall-clock texts, so the results depend on the zone the tests run in. The
 * relative texts also depend on the current time, which those tests set on a fake clock first.
 */
import { describe, expect, it } from 'vitest';
import { setNow } from '@/platform/clock/fake';
import { birthday, fatalism, getAllTime, minute, showTime, transform, transformTime } from './time';
import * as withYear from './timeWithYear';

// Fixed instants; the expectations are the wall-clock texts in Asia/Shanghai (UTC+8, no DST).
const sec = (iso: string) => Date.parse(iso) / 1000;
const march5 = sec('2024-03-05T00:07:09Z'); // 08:07:09 on 5 March in Shanghai
const lateUtc = sec('2024-12-31T16:30:00Z'); // already 00:30 on 1 January 2025 in Shanghai

// When this fails, the other failures in the file may come from the machine's zone and not from
// the formatters.
it('runs in the Asia/Shanghai time zone', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
});

describe('date and time texts', () => {
  it.each([
    ['transform', transform(march5), '3月5日'],
    ['transform pads nothing', transform(lateUtc), '1月1日'],
    ['minute', minute(march5), '08:07'],
    ['transformTime with dash', transformTime(march5, true), '03-05'],
    ['transformTime without dash', transformTime(march5), '03.05'],
    ['getAllTime', getAllTime(march5), '2024-03-05  08:07:09'],
    ['birthday', birthday(march5), '2024-03-05'],
    ['birthday in local time, not UTC', birthday(lateUtc), '2025-01-01'],
    ['year namesake with dash', withYear.transformTime(march5, 1), '2024-03-05'],
    ['year namesake without dash', withYear.transformTime(march5, false), '2024.03.05'],
    ['minute namesake', withYear.minute(march5), '08:07'],
  ])('%s', (_name, actual, expected) => {
    // The actual texts were computed while the table was built, so a formatter that throws there
    // stops the whole file, not one row.
    expect(actual).toBe(expected);
  });

  it.each([undefined, null, NaN, 'abc', ''])('gives an empty text for a time of %s', (bad) => {
    for (const fn of [
      transform,
      minute,
      transformTime,
      getAllTime,
      birthday,
      showTime,
      withYear.transformTime,
    ]) {
      expect(fn(bad as never)).toBe('');
    }
  });

  it('counts both ends of a day range', () => {
    // 16:00 UTC on 4 March is midnight on 5 March in Shanghai; two days later is the 7th, and 5, 6
    // and 7 make 3.
    const midnight5 = sec('2024-03-04T16:00:00Z');
    expect(fatalism(midnight5, midnight5 + 2 * 86400)).toBe(3);
    expect(fatalism(midnight5, midnight5)).toBe(1);
  });
});

describe('showTime', () => {
  const now = sec('2024-06-01T04:00:00Z');
  // Each limit belongs to the smaller unit: 3600 seconds still reads as 60 minutes, and 3601 as 1
  // hour. One second past seven days, the text becomes the date.
  it.each([
    [30, '1分钟前'],
    [0, '1分钟前'],
    [-600, '1分钟前'], // a time in the future
    [120, '2分钟前'],
    [3600, '60分钟前'],
    [3601, '1小时前'],
    [86400, '24小时前'],
    [86401, '1天前'],
    [604800, '7天前'],
    [604801, '2024-05-25'],
  ])('%i seconds ago reads %s', (ago, expected) => {
    // The fake clock takes milliseconds, while `now` and `showTime` count in seconds.
    setNow(now * 1000);
    expect(showTime(now - ago)).toBe(expected);
  });

  it('takes a numeric text as its number', () => {
    setNow(now * 1000);
    expect(showTime(String(now - 7200) as never)).toBe('2小时前');
  });
});
