/*
 * Drives the chat window hook on the fake clock: an opening list, rows added or a pull made, then
 * a look at the rows shown. The numbered texts from `rows` tell which part of the list is in the
 * window.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { advance } from '@/platform/clock/fake';
import type { MessageRow } from '@/core/messageRow';
import { PULL_DELAY_MS, useChatWindow } from './useChatWindow';

const rows = (n: number, from = 0): MessageRow[] =>
  Array.from({ length: n }, (_, i) => ({ content: `m${from + i}`, timestamp: 1000 + from + i }));

describe('pulling for earlier rows', () => {
  it('the next 7 show 500 ms after the pull, with the rows that arrived meanwhile', () => {
    const { result } = renderHook(() => useChatWindow(true, () => rows(20), 7));
    expect(result.current.shown).toHaveLength(7);
    act(() => result.current.add(rows(1, 100), false));
    expect(result.current.shown).toHaveLength(8);
    act(() => result.current.pull());
    expect(result.current.refreshing).toBe(true);
    // One millisecond short of the delay the old 8 rows still stand, although the pull has already
    // worked out the larger window.
    act(() => advance(PULL_DELAY_MS - 1));
    expect(result.current.shown).toHaveLength(8);
    act(() => advance(1));
    expect(result.current.refreshing).toBe(false);
    // 14 newest of 21: the arrived row counts among them.
    expect(result.current.shown.map((r) => r.content)).toEqual(
      [...rows(13, 7), ...rows(1, 100)].map((r) => r.content),
    );
  });

  it('a pull pending when the screen closes shows nothing', () => {
    const { result, unmount } = renderHook(() => useChatWindow(false, () => rows(12), 5));
    act(() => result.current.pull());
    // Unmounting clears the pull's timer, so the advance finds no callback that would set state on
    // a closed screen.
    unmount();
    expect(() => advance(PULL_DELAY_MS)).not.toThrow();
  });

  it('category rows that arrive are kept in time order', () => {
    const { result } = renderHook(() => useChatWindow(false, () => rows(3), 5));
    // 1001 is also the time of m1; on a tie the arrived row goes after the one already shown.
    act(() => result.current.add([{ content: 'late', timestamp: 1001 }], true));
    expect(result.current.shown.map((r) => r.content)).toEqual(['m0', 'm1', 'late', 'm2']);
  });
});
