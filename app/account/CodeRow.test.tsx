/*
 * Drives the SMS-code button with a fake clock and checks its text, the calls of `requestCode` and
 * the timers still pending. The clock moves only through `advance`, called inside `act` so that
 * the redraw is done before the text is read. Counting pending timers shows that a finished,
 * refused or unmounted countdown leaves nothing running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { advance, pendingTimers } from '@/platform/clock/fake';
import { CodeRow } from './CodeRow';

/**
 * The default mock is made anew for each call, so call counts do not carry over between tests.
 * `press` and `text` look the button up each time and so see the latest render.
 */
function mount(phone: string, requestCode: (m: string) => unknown = vi.fn()) {
  const view = render(
    <CodeRow mobile={() => phone} requestCode={requestCode} onChangeText={() => undefined} />,
  );
  const press = () => fireEvent.click(screen.getByRole('button'));
  const text = () => screen.getByRole('button').textContent;
  return { ...view, press, text, requestCode };
}

describe('the SMS-code button', () => {
  it('counts down from 60 in steps of a second and ignores presses until it is done', () => {
    const row = mount('13800138000');
    expect(row.text()).toBe('获取验证码');
    row.press();
    expect(row.requestCode).toHaveBeenCalledWith('13800138000');
    expect(row.text()).toBe('60秒');
    act(() => advance(1000));
    expect(row.text()).toBe('59秒');
    row.press();
    // One second has already passed, so 60 - 1 - 58 leaves 1: the last second in which a press
    // must still be ignored.
    act(() => advance(58_000));
    expect(row.text()).toBe('1秒');
    row.press();
    expect(row.requestCode).toHaveBeenCalledTimes(1);
    act(() => advance(1000));
    expect(row.text()).toBe('获取验证码');
    expect(pendingTimers()).toBe(0);
    row.press();
    expect(row.requestCode).toHaveBeenCalledTimes(2);
    expect(row.text()).toBe('60秒');
  });

  it('counts a double press before the redraw once', () => {
    const row = mount('13800138000');
    // Both clicks share one `act`, so no redraw comes between them. A guard that relied on the
    // drawn countdown would let the second one through.
    act(() => {
      fireEvent.click(screen.getByRole('button'));
      fireEvent.click(screen.getByRole('button'));
    });
    expect(row.requestCode).toHaveBeenCalledTimes(1);
    expect(pendingTimers()).toBe(1);
  });

  // In turn: nothing typed, a wrong second digit, ten digits, twelve digits, and eleven characters
  // with a letter l among them. The request is still made for each, which leaves the complaint
  // about the phone to `requestCode`.
  it.each(['', '12800138000', '1380013800', '138001380001', '13800l38000'])(
    'asks for a code but starts no countdown for the phone "%s"',
    (phone) => {
      const row = mount(phone);
      row.press();
      expect(row.requestCode).toHaveBeenCalledWith(phone);
      expect(row.text()).toBe('获取验证码');
      expect(pendingTimers()).toBe(0);
    },
  );

  it('counts down even when the code request fails', async () => {
    const row = mount('13800138000', () => Promise.reject(new Error('offline')));
    row.press();
    // Lets the rejection run its course first, so the check would notice a countdown that was
    // taken back by it.
    await act(async () => undefined);
    expect(row.text()).toBe('60秒');
  });

  it('stops its timer when the screen goes', () => {
    const row = mount('13800138000');
    row.press();
    row.unmount();
    expect(pendingTimers()).toBe(0);
  });
});
