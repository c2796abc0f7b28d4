/*
 * Drives the filter page through its roles and labels in both modes and checks what reaches the
 * callback, appCore and the navigator. Each case starts from a reset appCore, because mode "all"
 * writes to that shared object, and mounts the page through one helper that hands back the
 * navigator and the callback. The date wheel cases also pin the conversion between a calendar day
 * in China and epoch seconds.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { setNow } from '@/platform/clock/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import JobFilterPage, { type JobFilterPageProps } from './JobFilterPage';

beforeEach(() => resetAppCore());

function mount(props: Partial<JobFilterPageProps>) {
  // A blank page lies under the filter in the stack. The filter itself is rendered directly below,
  // so it stays mounted after a pop and closing is judged by the recorded calls.
  const navigator = createTestNavigator([{ component: () => null }, { component: JobFilterPage }]);
  const callback = vi.fn();
  render(<JobFilterPage navigator={navigator} callback={callback} {...props} />);
  return { navigator, callback };
}

/**
 * getByRole throws when several elements match, so this cannot press "不限", which stands in each
 * group.
 */
const press = (name: string, role = 'radio') => fireEvent.click(screen.getByRole(role, { name }));
const pressText = (t: string) => fireEvent.click(screen.getByText(t, { exact: true }));
const pops = (n: ReturnType<typeof createTestNavigator>) => n.calls.filter((c) => c.op === 'pop').length;

describe('mode "filter"', () => {
  it('opens with the values it was given and hands back the five values in order', () => {
    const { navigator, callback } = mount({
      type: 'filter',
      sexLimit: 'male',
      duration: 'evening',
      period: 'long',
      isVip: true,
      time: 1767024000,
    });
    expect(screen.getByRole('radio', { name: '男' }).getAttribute('aria-checked')).toBe('true');
    // 1767024000 is 16:00 UTC on 29 December 2025, which is 00:00 on the 30th in China; the page
    // shows the Chinese day.
    expect(screen.getByTestId('filter-day').textContent).toBe('2025-12-30');
    press('女');
    pressText('确认');
    expect(callback).toHaveBeenCalledWith('female', 'evening', 'long', true, 1767024000);
    expect(pops(navigator)).toBe(1);
    // The chosen "female" went to the callback alone; the shared value still has its default.
    expect(appCore.sexLimit).toBe('none');
  });

  it('"重置" stays open; back afterwards calls nothing', () => {
    const { navigator, callback } = mount({
      type: 'filter',
      sexLimit: 'female',
      isVip: true,
      time: 1767024000,
    });
    pressText('重置');
    expect(pops(navigator)).toBe(0);
    // The placeholder is back, so the form was cleared although nothing has been reported yet.
    expect(screen.getByText('选择指定时间')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(callback).not.toHaveBeenCalled();
  });

  it('the day row\'s "不限" clears the day: nothing is handed back for it', () => {
    const { callback } = mount({ type: 'filter', time: 1767024000 });
    // The search is narrowed to the day's own group, because the same label occurs in the others.
    const day = screen.getByRole('radiogroup', { name: '指定时间' });
    fireEvent.click(within(day).getByRole('radio', { name: '不限' }));
    pressText('确认');
    // The untouched fields arrive as "none" and false, and the cleared day as undefined in fifth
    // place.
    expect(callback).toHaveBeenCalledWith('none', 'none', 'none', false, undefined);
  });
});

describe('mode "all"', () => {
  it.each<[string, string, object]>([
    [
      '"确认" writes the values',
      '确认',
      { sexLimit: 'female', duration: 'none', period: 'weekend', isVip: false },
    ],
    [
      '"重置" writes the defaults at once',
      '重置',
      { sexLimit: 'none', duration: 'none', period: 'none', isVip: false },
    ],
  ])('%s to appCore, calls back without arguments and closes', (_n, button, expected) => {
    // Both start values differ from the defaults, so the "重置" case proves that they are
    // overwritten, together with the two options pressed below.
    appCore.sexLimit = 'male';
    appCore.worktime = 1767024000;
    const { navigator, callback } = mount({ type: 'all' });
    expect(screen.getByTestId('filter-day').textContent).toBe('2025-12-30');
    press('女');
    press('周末');
    pressText(button);
    expect(appCore).toMatchObject(expected);
    // An empty expectation demands a call without arguments; values passed along would fail it.
    expect(callback).toHaveBeenCalledWith();
    expect(pops(navigator)).toBe(1);
    if (button === '重置') expect(appCore.worktime).toBeUndefined();
  });
});

describe('date wheel', () => {
  it('its range starts on the day it opens; a chosen day is that day’s 00:00 in China', () => {
    // 23:30 in China on 31 December 2026.
    setNow(Date.parse('2026-12-31T15:30:00Z'));
    const { callback } = mount({ type: 'filter' });
    fireEvent.click(screen.getByLabelText('选择日期'));
    const wheel = screen.getByRole('dialog', { name: '请选择日期' });
    const years = within(within(wheel).getByLabelText('年')).getAllByRole('button');
    expect(years.map((y) => y.textContent)).toEqual(['2026年', '2027年', '2028年']);
    fireEvent.click(within(within(wheel).getByLabelText('年')).getByText('2027年'));
    fireEvent.click(within(wheel).getByText('确定'));
    // Only the year was changed, so the month and day stay at the 31 December the wheel opened on.
    expect(screen.getByTestId('filter-day').textContent).toBe('2027-12-31');
    pressText('确认');
    // The callback gives seconds and Date takes milliseconds. China is eight hours ahead, so 00:00
    // on the 31st is 16:00 UTC on the 30th.
    expect(new Date(callback.mock.calls[0][4] * 1000).toISOString()).toBe('2027-12-30T16:00:00.000Z');
  });

  it('"取消" closes it without a change', () => {
    mount({ type: 'filter' });
    fireEvent.click(screen.getByLabelText('选择日期'));
    fireEvent.click(within(screen.getByRole('dialog', { name: '请选择日期' })).getByText('取消'));
    expect(screen.queryByRole('dialog', { name: '请选择日期' })).toBeNull();
    expect(screen.getByText('选择指定时间')).toBeTruthy();
  });
});
