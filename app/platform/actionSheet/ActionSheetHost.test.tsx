/*
 * Drives the drawn sheet through the real store: `openSheet` gives a promise, a press on the
 * screen settles it, and the tests compare the index it resolves with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionSheetHost } from './ActionSheetHost';
import { openSheet } from './sheetStore';

const options = { title: '选择', options: ['拍照', '选择相册', '取消'], cancelButtonIndex: 2 };

describe('the bottom sheet', () => {
  // The dim layer has no text to find it by, so the last row reaches it as the first child of the
  // sheet's parent. It answers 2, the same as the cancel entry.
  it.each<[string, (sheet: HTMLElement) => void, number | undefined]>([
    ['an entry answers its index', () => fireEvent.click(screen.getByText('选择相册')), 1],
    ['the cancel entry answers the cancel index', () => fireEvent.click(screen.getByText('取消')), 2],
    ['a tap outside is a cancel', (sheet) => fireEvent.click(sheet.parentElement!.firstElementChild!), 2],
  ])('%s and closes', async (_, press, index) => {
    render(<ActionSheetHost />);
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = openSheet(options);
    });
    const sheet = screen.getByTestId('action-sheet');
    expect(screen.getByText('选择')).toBeTruthy();
    act(() => press(sheet));
    expect(await answer).toBe(index);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  // The first promise must settle with its own cancel index, 2, or its caller would wait forever.
  it('a second sheet cancels the first', async () => {
    render(<ActionSheetHost />);
    let first: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      first = openSheet(options);
      void openSheet({ options: ['好'] });
    });
    expect(await first).toBe(2);
    expect(screen.getByText('好')).toBeTruthy();
  });
});
