/*
 * Mounts the whole host around a small app and checks that a dialog and a toast opened from
 * outside it appear together, and that the dialog's button still works with the toast showing.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Alert } from './alert/fake';
import { showTopToast } from './toast/fake';
import { PlatformHost } from './PlatformHost';

describe('PlatformHost', () => {
  it('draws the app with dialogs and toasts over it', () => {
    // The clock is faked so the test itself moves time on by 3 ms before looking for the toast.
    vi.useFakeTimers();
    const onPress = vi.fn();
    render(
      <PlatformHost>
        <Pressable onPress={() => Alert.alert('title', 'message', [{ text: 'OK', onPress }])}>
          <Text>open</Text>
        </Pressable>
      </PlatformHost>,
    );
    fireEvent.click(screen.getByText('open'));
    act(() => showTopToast('hello'));
    act(() => void vi.advanceTimersByTime(3));
    expect(screen.getByText('message')).toBeTruthy();
    expect(screen.getByText('hello')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('message')).toBeNull();
    vi.useRealTimers();
  });
});
