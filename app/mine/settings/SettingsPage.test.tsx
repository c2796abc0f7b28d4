/*
 * Drives the settings page and compares the sound switch with the app state and the stored value,
 * and the cache row with a faked cache module. A restart is imitated by resetting the state in
 * memory and running the session start again, so a setting can come back from storage alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import { answerCache, clearCount, holdCache, setCachedBytes } from '@/platform/cache/fake';
import { storage } from '@/platform/storage/fake';
import { cacheSizeText } from '@/platform/cache';
import { appCore, resetAppCore } from '@/core/appCore';
import { init } from '@/core/session';
import { settle } from '@/test/screenTesting';
import SettingsPage from './SettingsPage';

beforeEach(() => resetAppCore());

const open = () => render(<SettingsPage navigator={createTestNavigator()} />);
const soundSwitch = () => screen.getByRole('switch', { name: '声音' });
const restart = async () => {
  resetAppCore();
  await init(() => undefined);
};

describe('sound switch', () => {
  it('never touched: nothing stored and the sound stays on after a restart', async () => {
    await storage.setItem('token', 'tok');
    open();
    await restart();
    // Null tells "never written" apart from a stored "true", which would sound the same after the
    // restart.
    expect(await storage.getItem('sound')).toBeNull();
    expect(appCore.sound).toBe(true);
  });

  it.each([
    [1, 'false', false],
    [2, 'true', true],
  ])('after %i presses "%s" is stored and a restart with a session reads it back', async (n, text, on) => {
    await storage.setItem('token', 'tok');
    open();
    // The sound starts on, so one press leaves it off and two bring it back. The app state must
    // follow at once, before the write has settled.
    for (let i = 0; i < n; i++) fireEvent.click(soundSwitch());
    expect(appCore.sound).toBe(on);
    await act(settle);
    expect(await storage.getItem('sound')).toBe(text);
    await restart();
    expect(appCore.sound).toBe(on);
  });

  it('shows the sound as it is when it opens', () => {
    appCore.sound = false;
    open();
    expect(soundSwitch().getAttribute('aria-checked')).toBe('false');
  });

  it('a failed write still switches', async () => {
    // The switch must not wait for the write or undo itself when the write is rejected.
    storage.fail('setItem');
    open();
    fireEvent.click(soundSwitch());
    await act(settle);
    expect(appCore.sound).toBe(false);
    expect(soundSwitch().getAttribute('aria-checked')).toBe('false');
  });
});

describe('cache row', () => {
  it('shows the size, clears on a press and shows the size reported after clearing', async () => {
    // 3.5 times 1024 * 1024 bytes, hence 3.50MB.
    setCachedBytes(3 * 1024 * 1024 + 512 * 1024);
    open();
    await act(settle);
    expect(screen.getByTestId('cache-size').textContent).toBe('3.50MB');
    fireEvent.click(screen.getByText('清理缓存'));
    await act(settle);
    expect(clearCount()).toBe(1);
    expect(screen.getByTestId('cache-size').textContent).toBe('0.00B');
  });

  it('stays empty while the cache module does not answer', async () => {
    // Holds back the size until answerCache is called, so the row can be seen before any
    // measurement has arrived.
    holdCache(true);
    open();
    await act(settle);
    expect(screen.getByTestId('cache-size').textContent).toBe('');
    await act(async () => answerCache());
    expect(screen.getByTestId('cache-size').textContent).toBe('0.00B');
  });
});

describe('cacheSizeText', () => {
  // 1023 is the last value shown in bytes and 1024 the first in KB. Negative and NaN sizes count
  // as 0.
  it.each([
    [0, '0.00', 'B'],
    [1023, '1023.00', 'B'],
    [1024, '1.00', 'KB'],
    [1536, '1.50', 'KB'],
    [5 * 1024 * 1024, '5.00', 'MB'],
    [-1, '0.00', 'B'],
    [Number.NaN, '0.00', 'B'],
  ])('%d bytes', (bytes, size, unit) => expect(cacheSizeText(bytes)).toEqual({ size, unit }));
});
