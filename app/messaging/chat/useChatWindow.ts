// The message area of the detail and chat screens: a window over the newest rows that a pull grows,
// rows joining at the end, and the scroll to the end once the rows reach the bottom of the screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollViewInstance } from 'react-native';
import { clock, type TimerId } from '@/platform/clock';
import type { MessageRow } from '@/core/messageRow';
import { isiOS } from '@/core/platformCheck';
import { Metrics } from '@/ui/theme';
import { appended, grownWindow, PULL_STEP, reachesBottom } from './chatRows';

/** Shown rows wait this long after a pull, so the spinner is seen. */
export const PULL_DELAY_MS = 500;

export interface ChatWindowState {
  shown: MessageRow[];
  refreshing: boolean;
  /** Replaces the full list and shows its newest `n` rows. */
  reset(full: MessageRow[], n: number): void;
  /** Rows that arrived or went out: they join the full list and the end of the shown list. */
  add(rows: MessageRow[], sortShown: boolean): void;
  /** The pull for earlier rows. */
  pull(): void;
  /** Runs the scroll check now (`extra`: what covers the bottom on iOS). */
  check(extra?: number): void;
  scrollRef: React.RefObject<ScrollViewInstance | null>;
  /** For the scroll view: its content height. */
  onContentSizeChange(w: number, h: number): void;
  onScroll(offsetY: number): void;
  /** Whether the area is scrolled to its top, where a pull asks for earlier rows. */
  atTop(): boolean;
  scrollToEnd(): void;
}

/**
 * `opening` gives the full list when the screen opens (called once); its newest `first` rows are
 * shown at once.
 */
export function useChatWindow(chat: boolean, opening?: () => MessageRow[], first = 0): ChatWindowState {
  const full = useRef<MessageRow[]>([]);
  const pos = useRef(0);
  const pulled = useRef(false);
  const contentHeight = useRef(0);
  const offset = useRef(0);
  const pullTimer = useRef<TimerId | null>(null);
  const scrollRef = useRef<ScrollViewInstance | null>(null);
  const [shown, setShown] = useState<MessageRow[]>(() => {
    if (!opening) return [];
    full.current = opening();
    const w = grownWindow(full.current, 0, first);
    pos.current = w.pos;
    return w.shown;
  });
  const [refreshing, setRefreshing] = useState(false);
  // A check waits until the rows that asked for it are drawn.
  const [checkAfterDraw, setCheckAfterDraw] = useState(0);

  useEffect(
    () => () => {
      if (pullTimer.current !== null) clock.clearTimeout(pullTimer.current);
    },
    [],
  );

  const scrollToEnd = useCallback(() => scrollRef.current?.scrollToEnd({ animated: false }), []);

  const check = useCallback(
    (extra = 0) => {
      if (reachesBottom(contentHeight.current, Metrics.CH, isiOS(), chat, extra)) scrollToEnd();
    },
    [chat, scrollToEnd],
  );

  useEffect(() => {
    if (checkAfterDraw) check();
  }, [checkAfterDraw, check]);

  const reset = useCallback((rows: MessageRow[], n: number) => {
    full.current = rows;
    const w = grownWindow(rows, 0, n);
    pos.current = w.pos;
    setShown(w.shown);
  }, []);

  const add = useCallback((rows: MessageRow[], sortShown: boolean) => {
    if (!rows.length) return;
    full.current.push(...rows);
    setShown((prev) => appended(prev, rows, sortShown));
    setCheckAfterDraw((n) => n + 1);
  }, []);

  const pull = useCallback(() => {
    setRefreshing(true);
    const w = grownWindow(full.current, pos.current, PULL_STEP);
    pos.current = w.pos;
    if (pullTimer.current !== null) clock.clearTimeout(pullTimer.current);
    pullTimer.current = clock.setTimeout(() => {
      pullTimer.current = null;
      setShown(w.shown);
      setRefreshing(false);
      pulled.current = true;
    }, PULL_DELAY_MS);
  }, []);

  // Growing content is followed to the end until the user pulled for earlier rows: then they read
  // where they are.
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      contentHeight.current = h;
      if (!pulled.current) check();
    },
    [check],
  );

  const onScroll = useCallback((y: number) => {
    offset.current = y;
  }, []);
  const atTop = useCallback(() => offset.current <= 0, []);

  return {
    shown,
    refreshing,
    reset,
    add,
    pull,
    check,
    scrollRef,
    onContentSizeChange,
    onScroll,
    atTop,
    scrollToEnd,
  };
}
