/*
 * Opens alerts through the fake and answers them by click, by button text or by the back key, then
 * reads the screen and the fake's lists. `visibleAlerts` holds what is still open, while `alerts`
 * keeps closed ones too.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { pressBack } from '@/platform/backKey/fake';
import { Alert, AlertHost, alerts, pressAlertButton, visibleAlerts } from './fake';

describe('AlertHost', () => {
  it('closes the dialog before calling the pressed button back', () => {
    render(<AlertHost />);
    // The dialog is closed when the action runs, so an alert the action opens stays open.
    const onPress = vi.fn(() => {
      expect(visibleAlerts()).toHaveLength(0);
      Alert.alert('next');
    });
    // The button's action opens another alert, so a store that closed the dialog after the action
    // could remove the wrong one.
    act(() => Alert.alert('您还未登录', '是否去登录？', [{ text: '取消' }, { text: '登录', onPress }]));
    expect(screen.getByText('您还未登录')).toBeTruthy();
    fireEvent.click(screen.getByText('登录'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('您还未登录')).toBeNull();
    expect(screen.getByText('next')).toBeTruthy();
    expect(visibleAlerts().map((a) => a.title)).toEqual(['next']);
  });

  it('gives a dialog without buttons a single "确定"', () => {
    render(<AlertHost />);
    act(() => Alert.alert('您的账号在另一设备上登录，请重新登录'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    fireEvent.click(screen.getByText('确定'));
    expect(visibleAlerts()).toHaveLength(0);
    // The record outlives the dialog and lists the "确定" that was filled in.
    expect(alerts()).toEqual([
      { title: '您的账号在另一设备上登录，请重新登录', message: undefined, buttons: ['确定'] },
    ]);
  });

  // Both buttons read "ok", so the untouched `first` callback proves that the press went to the
  // newer dialog.
  it('draws the newest dialog on top and the older one after it is answered', () => {
    render(<AlertHost />);
    const first = vi.fn();
    act(() => {
      Alert.alert('first', undefined, [{ text: 'ok', onPress: first }]);
      Alert.alert('second', undefined, [{ text: 'ok' }]);
    });
    expect(screen.queryByText('first')).toBeNull();
    act(() => pressAlertButton('ok'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(first).not.toHaveBeenCalled();
    act(() => pressAlertButton('ok'));
    expect(first).toHaveBeenCalledTimes(1);
  });

  // Two things are kept apart: whether the key was used up and whether the dialog closed. The
  // first dialog is not cancelable, so it uses up the key and stays; the second closes and calls
  // `onDismiss` once.
  it('takes the back key while open; only a cancelable dialog gives way to it', () => {
    render(<AlertHost />);
    const onDismiss = vi.fn();
    act(() => Alert.alert('stays', undefined, [{ text: 'ok' }]));
    let handled = false;
    act(() => void (handled = pressBack()));
    expect(handled).toBe(true);
    expect(screen.getByText('stays')).toBeTruthy();
    act(() => pressAlertButton('ok'));
    act(() => Alert.alert('goes', undefined, [{ text: 'ok' }], { cancelable: true, onDismiss }));
    act(() => void pressBack());
    expect(screen.queryByText('goes')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
