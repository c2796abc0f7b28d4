/*
 * Asks for toasts through the fake layer, which records each request and passes it to the real
 * store, then checks both the drawn ToastHost and what the fake reports. Time is simulated, so a
 * test moves the clock by exact steps placed just before or after a change is due. Those changes
 * follow the store's 3 ms start delay, 2000 ms stay and 200 ms fade.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lastToast, showShortToast, showTopToast, toasts, ToastHost, visibleToasts } from './fake';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Store timers redraw a mounted host, so time advances inside act: React has finished the redraw
 * before the next check.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('top toast', () => {
  it('starts after 3 ms, stays about 2 s and is gone after its fade', () => {
    render(<ToastHost />);
    act(() => showTopToast('报名成功'));
    tick(2);
    expect(screen.queryByText('报名成功')).toBeNull();
    tick(1);
    expect(screen.getByText('报名成功')).toBeTruthy();
    // The clock now reads 1993 ms. The toast appeared at 3 ms and begins to leave at 2003 ms,
    // which the next 20 ms cross.
    tick(1990);
    expect(visibleToasts().top).toBe('报名成功');
    tick(20);
    expect(visibleToasts().top).toBeUndefined();
    tick(500);
    expect(screen.queryByText('报名成功')).toBeNull();
  });

  it('replaces an older toast, and the newer one keeps its full time', () => {
    render(<ToastHost />);
    act(() => showTopToast('first'));
    tick(1500);
    act(() => showTopToast('second'));
    tick(3);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // At 2503 ms the first toast's end (2003 ms) has passed without touching the second, which
    // appeared at 1503 ms and stays until 3503 ms.
    tick(1000);
    expect(visibleToasts().top).toBe('second');
    expect(toasts('top')).toEqual(['first', 'second']);
  });

  it('hides when tapped', () => {
    render(<ToastHost />);
    act(() => showTopToast('点我'));
    tick(3);
    fireEvent.click(screen.getByText('点我'));
    // A leaving toast no longer counts as visible, although its text stays drawn until the 200 ms
    // fade is over.
    expect(visibleToasts().top).toBeUndefined();
    tick(300);
    expect(screen.queryByText('点我')).toBeNull();
  });
});

describe('short toast', () => {
  it('shows at once, apart from the top toast, and is recorded by kind', () => {
    render(<ToastHost />);
    act(() => showShortToast('再按一次退出应用'));
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    act(() => showTopToast('top'));
    tick(3);
    expect(visibleToasts()).toEqual({ top: 'top', short: '再按一次退出应用' });
    expect(toasts()).toEqual(['再按一次退出应用', 'top']);
    expect(toasts('short')).toEqual(['再按一次退出应用']);
    expect(lastToast()).toBe('top');
    // The short toast leaves at 2000 ms and the top one at 2003 ms; at 2503 ms both fades have
    // ended too.
    tick(2500);
    expect(visibleToasts()).toEqual({ top: undefined, short: undefined });
  });
});
