/*
 * Pins down the sign-up calendar: which days can be chosen, how far the months page, and what a
 * press on a day does. Times are built from China Standard Time and the current moment is passed
 * in as now, so results do not depend on the real clock. The whole suite runs under two phone time
 * zones, because the same instant can fall on different dates in them. Tables hold the boundary
 * cases, each row being a title, the inputs and the expected outcome.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  canGoBack,
  canGoForward,
  endDay,
  excludesOf,
  getEveryMonthDay,
  leadingBlanks,
  monthDay,
  nextMonth,
  openingMonth,
  prevMonth,
  pressDay,
  pressToast,
  type CalendarJob,
} from './enrollCalendar';

/** Epoch seconds of a wall-clock time in China Standard Time. */
const at = (local: string): number => Date.parse(`${local}+08:00`) / 1000;
/**
 * The start of a day on the server's calendar, the form in which day cells carry their timestamp.
 */
const midnight = (date: string): number => at(`${date}T00:00:00`);

/**
 * Mid-afternoon on a Tuesday in China; most tables count from this day, so 10 is the first
 * choosable day of March unless a job narrows it.
 */
const now = at('2026-03-10T15:00:00');

/** Days of March 2026 that may be chosen. */
function selectable(job: CalendarJob, nowSeconds = now): number[] {
  // Reduces the month's cells to the day numbers with isSelect set, which lets the table below
  // compare plain lists.
  return getEveryMonthDay(2026, 3, job, nowSeconds)
    .filter((d) => d.isSelect)
    .map((d) => d.day);
}

/**
 * Both ends are included: range(10, 12) gives 10, 11 and 12.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

// The phone's zone must not move the server's days.
describe.each(['Asia/Shanghai', 'America/New_York'])('with the phone set to %s', (zone) => {
  // Read before any hook changes TZ, so that afterAll can put it back.
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('is really running in that zone', () => {
    // getTimezoneOffset is UTC minus local time in minutes: -480 for UTC+8, and 300 for New York
    // in winter, which applies at the epoch. If the TZ change had no effect, the other tests would
    // pass without proving anything about zones.
    expect(new Date(0).getTimezoneOffset()).toBe(zone === 'Asia/Shanghai' ? -480 : 300);
  });

  // Weeks start on Monday, so the blanks are the days between Monday and the 1st: none for a
  // Monday, six for a Sunday.
  it.each([
    [2025, 6, 6, 30], // 1st is a Sunday
    [2025, 9, 0, 30], // a Monday
    [2026, 12, 1, 31], // a Tuesday
    [2024, 2, 3, 29], // a Thursday, leap year
  ])('%i-%i starts with %i blanks and has %i days', (year, month, blanks, days) => {
    expect(leadingBlanks(year, month)).toBe(blanks);
    const cells = getEveryMonthDay(year, month, {}, now);
    expect(cells.map((c) => c.day)).toEqual(range(1, days));
    // The first cell must be midnight in China even with the phone in New York, where that instant
    // still belongs to the previous date.
    expect(cells[0].timestamp).toBe(midnight(`${year}-${String(month).padStart(2, '0')}-01`));
  });

  // The choosable days run from the later of today and the job's start to its last day, both
  // included. With a job from 5 to 20 March and today the 10th, that is 10 to 20. A start or end
  // during a day counts that whole day. Full days are removed only when their time is exactly a
  // midnight, and null or mistyped entries are skipped.
  it.each<[string, CalendarJob, number, number[]]>([
    ['no job dates: today on', {}, now, range(10, 31)],
    ['started job: today up to its last day', { time: midnight('2026-03-05'), endtime: midnight('2026-03-20') }, now, range(10, 20)],
    ['job starting at a later midnight: not the day before', { time: midnight('2026-03-13') }, now, range(13, 31)],
    ['job starting during a later day: that day on', { time: at('2026-03-13T09:00:00') }, now, range(13, 31)],
    ['job starting at the end of today: not today', { time: midnight('2026-03-11') }, now, range(11, 31)],
    ['last day given during the day: that day included', { endtime: at('2026-03-20T18:00:00') }, now, range(10, 20)],
    ['a second before midnight it is still today', {}, at('2026-03-10T23:59:59'), range(10, 31)],
    ['at midnight the next day is today', {}, midnight('2026-03-11'), range(11, 31)],
    ['job already ended', { time: midnight('2026-02-01'), endtime: midnight('2026-03-05') }, now, []],
    ['a full day is left out', { limits: [{ time: midnight('2026-03-12') }] }, now, [10, 11, ...range(13, 31)]],
    ['a full day not at a midnight blocks nothing', { limits: [{ time: at('2026-03-12T09:00:00') }] }, now, range(10, 31)],
    ['junk in the job record is ignored', { time: null, endtime: null, limits: [null as never, { time: 'x' as never }] }, now, range(10, 31)],
  ])('%s', (_name, job, nowSeconds, days) => {
    expect(selectable(job, nowSeconds)).toEqual(days);
  }); // prettier-ignore

  it('marks full days as not choosable and the selection as active', () => {
    // 2 April is in the selection but not in the month asked for, so it must not mark the 2nd of
    // March as active.
    const cells = getEveryMonthDay(2026, 3, { limits: [{ time: midnight('2026-03-12') }] }, now, [
      midnight('2026-03-15'),
      midnight('2026-04-02'),
    ]);
    expect(cells.filter((c) => !c.isChoose).map((c) => c.day)).toEqual([12]);
    expect(cells.filter((c) => c.active).map((c) => c.day)).toEqual([15]);
  });

  it('opens on the month of the job start, even a past one, else on the current month', () => {
    // The job's start wins over the current month even when it lies in the past, so an old job
    // opens on a month with nothing left to choose.
    expect(openingMonth({ time: midnight('2025-11-20') }, now)).toEqual({ year: 2025, month: 11 });
    expect(openingMonth({}, now)).toEqual({ year: 2026, month: 3 });
    // 2026-03-31 20:00 UTC is already April in China.
    expect(openingMonth({ time: Date.parse('2026-03-31T20:00:00Z') / 1000 }, now)).toEqual({
      year: 2026,
      month: 4,
    });
  });

  // Back stops at the opening month: the month of the job's start, or the current one without a
  // start. Forward stops at the month holding the last day, and has no limit without one. A last
  // day at midnight on 1 May therefore allows paging from April but not from May, while 23:00 on
  // 30 April already stops April.
  it.each<[string, { year: number; month: number }, CalendarJob, boolean, boolean]>([
    ['month of the job start', { year: 2026, month: 4 }, { time: midnight('2026-04-01') }, false, true],
    ['job start later in the month', { year: 2026, month: 4 }, { time: midnight('2026-04-15') }, false, true],
    ['month after the job start', { year: 2026, month: 5 }, { time: midnight('2026-04-15') }, true, true],
    ['current month, no dates', { year: 2026, month: 3 }, {}, false, true],
    ['next month, no dates', { year: 2026, month: 4 }, {}, true, true],
    ['past month of an old job', { year: 2025, month: 11 }, { time: midnight('2025-11-20') }, false, true],
    ['month holding the last day', { year: 2026, month: 3 }, { endtime: midnight('2026-03-20') }, false, false],
    ['month before the last day', { year: 2026, month: 4 }, { endtime: midnight('2026-05-01') }, true, true],
    ['last day on the 1st of next month', { year: 2026, month: 5 }, { endtime: midnight('2026-05-01') }, true, false],
    ['last evening of a month', { year: 2026, month: 4 }, { endtime: at('2026-04-30T23:00:00') }, true, false],
    ['long-term job, far ahead', { year: 2030, month: 1 }, {}, true, true],
  ])('paging from %s: back %s, forward %s', (_name, shown, job, back, forward) => {
    expect(canGoBack(shown, job, now)).toBe(back);
    expect(canGoForward(shown, job)).toBe(forward);
  }); // prettier-ignore

  it('pages across the year', () => {
    // Crossing December and January has to change the year together with the month.
    expect(prevMonth({ year: 2026, month: 1 })).toEqual({ year: 2025, month: 12 });
    expect(nextMonth({ year: 2026, month: 12 })).toEqual({ year: 2027, month: 1 });
  });

  describe('pressing a day', () => {
    const dec = (d: number) => midnight(`2026-12-${String(d).padStart(2, '0')}`);
    // The defaults describe an ordinary free day, so a table row spells out flags only when they
    // matter.
    const cell = (d: number, isSelect = true, isChoose = true) => ({ timestamp: dec(d), isSelect, isChoose });
    // The later end date stands first, so code that took the last entry instead of the latest
    // would name 2 December and fail.
    const hired = [{ end_date: dec(5) }, { end_date: dec(2) }];

    // A row without a toast and without a new selection is a press that is silently ignored. The
    // full-day message comes even for a day outside the job. Hired periods block everything up to
    // the latest end date, the 1st included, so the 6th is the first free day. New days are
    // appended in press order, giving 9 then 6, and pressing a chosen day removes it even when two
    // are chosen.
    it.each<[string, ReturnType<typeof cell>, number[], string | undefined, number[] | undefined]>([
      ['a full day, even outside the job', cell(20, false, false), [], '当前工作的当前时间人数已招满', undefined],
      ['a day that may not be chosen', cell(20, false), [], undefined, undefined],
      ['a day within a hired period', cell(4), [], '与录用时间段冲突,请选择12月5日之后的日期', undefined],
      ['a day before the hired periods began', cell(1), [], '与录用时间段冲突,请选择12月5日之后的日期', undefined],
      ['the last hired day', cell(5), [], '与录用时间段冲突,请选择12月5日之后的日期', undefined],
      ['the day after', cell(6), [], undefined, [dec(6)]],
      ['a second day', cell(6), [dec(9)], undefined, [dec(9), dec(6)]],
      ['a third day', cell(7), [dec(9), dec(6)], '只能选择开始时间和结束时间', undefined],
      ['a chosen day again', cell(9), [dec(9), dec(6)], undefined, [dec(6)]],
    ])('%s', (_name, day, selection, toast, after) => {
      const outcome = pressDay(day, selection, hired);
      expect(pressToast(outcome)).toBe(toast);
      // Only an outcome of kind changed carries a selection; refusals compare as undefined,
      // matching the table.
      expect(outcome.kind === 'changed' ? outcome.selection : undefined).toEqual(after);
    }); // prettier-ignore

    it('the end day is the later of two, and none while one is chosen', () => {
      // The selection is in press order, so the end is found by value and not by position.
      expect(endDay([dec(9), dec(6)])).toBe(dec(9));
      expect(endDay([dec(6)])).toBeUndefined();
      expect(endDay([])).toBeUndefined();
    });

    it('names the day on the server calendar', () => {
      // 16:00 UTC on 4 December is the start of 5 December in China.
      expect(monthDay(Date.parse('2026-12-04T16:00:00Z') / 1000)).toBe('12月5日');
    });
  });

  // Here a full day at 09:00 is kept with its exact time, although the same entry blocks no day in
  // the calendar above. An undefined list gives an empty array.
  it('keeps every full day in the excludes, also one not at a midnight', () => {
    expect(excludesOf([{ time: midnight('2026-03-12') }, { time: at('2026-03-13T09:00:00') }])).toEqual([
      { date: midnight('2026-03-12') },
      { date: at('2026-03-13T09:00:00') },
    ]);
    expect(excludesOf(undefined)).toEqual([]);
  });
});
