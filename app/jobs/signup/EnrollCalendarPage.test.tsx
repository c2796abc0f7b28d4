/*
 * Drives the sign-up calendar through its accessible labels against a fixed clock, then inspects
 * the form it pushes on a fake navigator. The pushed params carry a callback, and the tests call
 * it themselves to play a refused sign-up and see how the still mounted calendar reacts. Dates are
 * built as China midnights in epoch seconds, the unit the page's props use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setNow } from '@/platform/clock/fake';
import { createTestNavigator, type TestNavigator } from '@/platform/navigator/fake';
import { lastToast, toasts } from '@/platform/toast/fake';
import type { DayLimit } from '@/api/records';
import EnrollCalendarPage, { type EnrollCalendarPageProps } from './EnrollCalendarPage';
import EnrollFormPage from './EnrollFormPage';

vi.mock('@/shell/Main', () => ({ default: () => null }));

/**
 * The explicit +08:00 keeps these values the same whatever time zone the test machine runs in.
 */
const at = (local: string): number => Date.parse(`${local}+08:00`) / 1000;
const day = (date: string): number => at(`${date}T00:00:00`);

let nav: TestNavigator;
const reload = vi.fn();

/**
 * By default the job runs from 5 March to 20 April 2026 and is full on 12 March and 3 April. The
 * given props are spread last, so even an explicit undefined replaces a default.
 */
function open(props: Partial<EnrollCalendarPageProps> = {}) {
  nav = createTestNavigator();
  render(
    <EnrollCalendarPage
      navigator={nav}
      jobId={1007}
      time={day('2026-03-05')}
      endtime={day('2026-04-20')}
      limits={[{ time: day('2026-03-12') }, { time: day('2026-04-03') }]}
      choose={[]}
      is_invoice
      jobtype={0}
      jobchoosesettlement={{ name: '苏州人力' }}
      callback={reload}
      {...props}
    />,
  );
}

const title = () => screen.getByText(/^\d+年\d+月$/).textContent;
const cell = (label: string) => screen.getByLabelText(label);
const press = (label: string) => fireEvent.click(cell(label));
/**
 * Finds the chosen days of the month on screen; days chosen in another month have no cell and are
 * missing from this list.
 */
const selected = () =>
  [...document.querySelectorAll('[aria-selected="true"]')].map((b) => b.getAttribute('aria-label'));
/**
 * The coloured circle is the first child of the pressable cell, so the cell's markup must keep it
 * there.
 */
const circleColour = (label: string) => getComputedStyle(cell(label).firstChild as Element).backgroundColor;

/** The form the calendar pushed, and its params. */
function pushedForm() {
  const top = nav.top();
  expect(top?.component).toBe(EnrollFormPage);
  return top!.params as Record<string, any>;
}

beforeEach(() => {
  // setNow takes milliseconds while at gives seconds. With today at 10 March, 9 March is past
  // although the job had already started.
  setNow(at('2026-03-10T15:00:00') * 1000);
  reload.mockReset();
});

describe('EnrollCalendarPage', () => {
  it('opens on the month of the job start, Monday first, with the blanks before a Sunday 1st', () => {
    open();
    expect(title()).toBe('2026年3月');
    expect(['一', '二', '三', '四', '五', '六', '七'].every((w) => screen.getByText(w))).toBe(true);
    // 1 March 2026 is a Sunday, the last column of a Monday-first week, which leaves six blanks.
    expect(screen.getAllByTestId('blank')).toHaveLength(6);
  });

  it('refuses paging before the job start and after its last month', () => {
    open();
    fireEvent.click(screen.getByLabelText('上个月'));
    expect(lastToast()).toBe('超出工作时间范围');
    expect(title()).toBe('2026年3月');
    fireEvent.click(screen.getByLabelText('下个月'));
    expect(title()).toBe('2026年4月');
    fireEvent.click(screen.getByLabelText('下个月'));
    expect(toasts()).toEqual(['超出工作时间范围', '超出工作时间范围']);
    expect(title()).toBe('2026年4月');
  });

  it('wants a day before going on', () => {
    open();
    fireEvent.click(screen.getByText('下一步'));
    expect(lastToast()).toBe('请选择至少一天时间');
    expect(nav.calls).toEqual([]);
  });

  it('keeps days of two months and hands both, the full days and the job to the form', () => {
    open();
    press('3月15日');
    fireEvent.click(screen.getByLabelText('下个月'));
    press('4月2日');
    // 15 March is still chosen but has no cell while April is shown.
    expect(selected()).toEqual(['4月2日']);
    fireEvent.click(screen.getByLabelText('上个月'));
    expect(selected()).toEqual(['3月15日']);
    fireEvent.click(screen.getByText('下一步'));
    const params = pushedForm();
    expect(params).toMatchObject({
      timeArray: [day('2026-03-15'), day('2026-04-02')],
      jobId: 1007,
      excludes: [{ date: day('2026-03-12') }, { date: day('2026-04-03') }],
      is_invoice: true,
      jobchoosesettlement: { name: '苏州人力' },
    });
    // toMatchObject ignores extra keys, so the key list is compared as well to pin down exactly
    // what the form receives.
    expect(Object.keys(params).sort()).toEqual(
      ['callback', 'excludes', 'is_invoice', 'jobId', 'jobchoosesettlement', 'timeArray'].sort(),
    );
  });

  it('draws the start day in the theme colour and the end day black', () => {
    open();
    press('3月20日');
    // A single chosen day counts as the start, so it is not drawn black.
    expect(circleColour('3月20日')).toBe('rgb(255, 102, 102)');
    // Choosing the earlier day second makes it the start: colours follow the dates, not the order
    // of the presses.
    press('3月14日');
    expect(circleColour('3月14日')).toBe('rgb(255, 102, 102)');
    expect(circleColour('3月20日')).toBe('rgb(0, 0, 0)');
    expect(circleColour('3月21日')).toBe('rgb(255, 255, 255)');
  });

  it('answers full days, hired periods and a third day with toasts; "取消" empties the choice', () => {
    open({ choose: [{ end_date: day('2026-03-14') }] });
    press('3月12日');
    expect(lastToast()).toBe('当前工作的当前时间人数已招满');
    press('3月13日');
    expect(lastToast()).toBe('与录用时间段冲突,请选择3月14日之后的日期');
    press('3月9日'); // past: nothing
    expect(toasts()).toHaveLength(2);
    press('3月15日');
    press('3月16日');
    // Two days are already chosen, so the third press is refused and leaves both in place.
    press('3月17日');
    expect(lastToast()).toBe('只能选择开始时间和结束时间');
    expect(selected()).toEqual(['3月15日', '3月16日']);
    fireEvent.click(screen.getByText('取消'));
    expect(selected()).toEqual([]);
  });

  it('after a refusal takes the server full days, empties the choice and reloads the job', () => {
    open();
    press('3月15日');
    press('3月16日');
    fireEvent.click(screen.getByText('下一步'));
    const dates: DayLimit[] = [{ time: day('2026-03-16') }];
    // The callback sets state outside a React event, so act is needed to have the page redrawn
    // before the checks.
    act(() => pushedForm().callback(dates));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(selected()).toEqual([]);
    // The server's list replaces the old one instead of adding to it: 16 March is now full and 12
    // March is free again.
    press('3月16日');
    expect(lastToast()).toBe('当前工作的当前时间人数已招满');
    press('3月12日'); // no longer full
    fireEvent.click(screen.getByText('下一步'));
    expect(nav.top()!.params).toMatchObject({
      timeArray: [day('2026-03-12')],
      excludes: [{ date: day('2026-03-16') }],
    });
  });

  it('treats a refusal without dates as no full days', () => {
    open();
    press('3月15日');
    fireEvent.click(screen.getByText('下一步'));
    act(() => pushedForm().callback(undefined));
    // 12 March was full in the opening props; it can be chosen now because the missing list
    // emptied the limits.
    press('3月12日');
    expect(selected()).toEqual(['3月12日']);
  });

  it('a long-term job: pages on without end, hands no full days, and a refusal changes nothing', () => {
    // Without a start day the calendar opens on the month of the fake clock, and without an end
    // day there is no last month to stop at.
    open({ endtime: undefined, time: undefined });
    expect(title()).toBe('2026年3月');
    fireEvent.click(screen.getByLabelText('上个月'));
    expect(lastToast()).toBe('超出工作时间范围');
    // Fourteen months on from March 2026 is May 2027.
    for (let i = 0; i < 14; i++) fireEvent.click(screen.getByLabelText('下个月'));
    expect(title()).toBe('2027年5月');
    press('5月3日');
    fireEvent.click(screen.getByText('下一步'));
    const params = pushedForm();
    expect(params).toMatchObject({ timeArray: [day('2027-05-03')], excludes: [], is_invoice: true });
    // A long-term job hands the form a callback that does nothing, so neither the reload nor the
    // choice is touched.
    act(() => params.callback([{ time: day('2027-05-04') }]));
    expect(reload).not.toHaveBeenCalled();
    expect(selected()).toEqual(['5月3日']);
  });
});
