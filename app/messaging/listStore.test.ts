/*
 * Runs the list store against fake storage, clock and app state, checking both what gets written
 * and what can be read back. Saves go through `step`, which lets the write happen and then closes
 * its window, while the page-leaving cases hold the window open on purpose. Results are read
 * through `readStoredLists`, which joins the stored map with its journal, or taken from the fake's
 * raw keys and write log. The store keeps module-level state, so each test starts from a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage as fakeStorage } from '@/platform/storage/fake';
import { advance } from '@/platform/clock/fake';
import { leavePage, setAppState } from '@/platform/appState/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import { journalKey, readStoredLists } from '@/core/listJournal';
import type { MessageRow } from '@/core/messageRow';
import { init } from '@/core/session';
import { appendUserRows, JOURNAL_MIN_ROWS, resetListStore, SAVE_WINDOW_MS, saveUserList } from './listStore';

const user = '13800138000';
const row = (i: number): MessageRow => ({ content: `m${i}`, timestamp: i });
/**
 * A real zero timeout, so promise callbacks already queued run first; the store's own timers
 * follow the fake clock and do not move here.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** One write: the rows are appended (or changed), the save runs, the window passes. */
async function step(save: () => Promise<void>) {
  // The promise is not awaited: a save waiting for its window would resolve only after the
  // `advance` below.
  void save();
  await settle();
  advance(SAVE_WINDOW_MS);
  await settle();
  await fakeStorage.getItem('flush');
}

const contents = async (key = 'messageList') =>
  ((await readStoredLists(key)).map[user] as MessageRow[]).map((r) => r.content);
const written = (since: number) =>
  fakeStorage.log.slice(since).reduce((n, w) => n + (w.value?.length ?? 0), 0);

beforeEach(() => {
  resetAppCore();
  // Without this the map cached by an earlier test would be used and the preset storage never
  // read.
  resetListStore();
  appCore.username = user;
});

describe('the journal of appended rows', () => {
  it('appended rows are read back in order, with the other users kept, and restored at start-up', async () => {
    fakeStorage.preset({ messageList: JSON.stringify({ other: [row(-1)] }) });
    appCore.messageList = [row(0)];
    await step(() => saveUserList('messageList'));
    // Single-row appends merge as a binary counter carries: after 20 of them the runs hold 16 and
    // 4 rows, in two journal keys.
    for (let i = 1; i <= 20; i++) {
      appCore.messageList.push(row(i));
      await step(() => appendUserRows('messageList'));
    }
    expect(await contents()).toEqual(Array.from({ length: 21 }, (_, i) => `m${i}`));
    expect((await readStoredLists('messageList')).map.other).toEqual([row(-1)]);
    // Runs are merged as they pile up: a handful of keys for 20 appends.
    expect((await readStoredLists('messageList')).journalKeys).toBeLessThanOrEqual(5);

    fakeStorage.preset({ token: 'tok', username: user });
    resetAppCore();
    await init(() => undefined);
    expect(appCore.messageList.map((r) => r.content)).toEqual(Array.from({ length: 21 }, (_, i) => `m${i}`));
  });

  it('an appended row writes about its own size, not the history', async () => {
    appCore.messageList = Array.from({ length: 2000 }, (_, i) => ({ ...row(i), content: 'x'.repeat(100) }));
    await step(() => saveUserList('messageList'));
    const history = written(0);
    const since = fakeStorage.log.length;
    // The 100 appends write 376 rows in all, under 4 each, while the bound allows the size of
    // about 40 history rows.
    for (let i = 0; i < 100; i++) {
      appCore.messageList.push(row(5000 + i));
      await step(() => appendUserRows('messageList'));
    }
    // Each row is rewritten a few times as runs merge, never with the 2000 before it.
    expect(written(since) / 100).toBeLessThan(history / 50);
    expect((await contents()).length).toBe(2100);
  });

  it('a whole save folds the journal in and removes its keys', async () => {
    appCore.messageList = [row(0)];
    await step(() => saveUserList('messageList'));
    appCore.messageList.push(row(1), row(2));
    await step(() => appendUserRows('messageList'));
    expect(fakeStorage.data.has(journalKey('messageList', 0))).toBe(true);
    // This row is already stored, and the journal carries only rows after the stored ones, so the
    // change needs a whole save.
    appCore.messageList[0].status = true;
    await step(() => saveUserList('messageList'));
    expect([...fakeStorage.data.keys()]).toEqual(['messageList']);
    expect(JSON.parse(fakeStorage.data.get('messageList')!)[user]).toHaveLength(3);
  });

  // Each case breaks one condition for continuing the journal: the array's identity, the user, or
  // the size. In the last, 258 rows follow a base of 1, over the limit of 256.
  it.each([
    ['the list was replaced', () => void (appCore.messageList = [row(7)])],
    ['another user signed in', () => void (appCore.username = '13900139000')],
    [
      'the journal outgrew the list',
      () => void appCore.messageList.push(...Array.from({ length: JOURNAL_MIN_ROWS + 1 }, (_, i) => row(i))),
    ],
  ])('%s: the next save writes the list whole', async (_name, change) => {
    appCore.messageList = [row(0)];
    await step(() => saveUserList('messageList'));
    change();
    appCore.messageList.push(row(99));
    const since = fakeStorage.log.length;
    await step(() => appendUserRows('messageList'));
    expect(fakeStorage.log.slice(since).map((w) => w.key)).toEqual(['messageList']);
  });

  // Entry 0 already reaches row 3, so entry 1, starting at 2, is a leftover. Entry 2 would fit by
  // its start but comes after the break; all three keys still count, so a later write can remove
  // them.
  it('a journal entry that does not continue its rows (an interrupted merge) ends the reading', async () => {
    fakeStorage.preset({
      messageList: JSON.stringify({ [user]: [row(0)] }),
      [journalKey('messageList', 0)]: JSON.stringify({ user, start: 1, rows: [row(1), row(2)] }),
      [journalKey('messageList', 1)]: JSON.stringify({ user, start: 2, rows: [row(2)] }),
      [journalKey('messageList', 2)]: JSON.stringify({ user, start: 3, rows: [row(3)] }),
    });
    expect(await contents()).toEqual(['m0', 'm1', 'm2']);
    expect((await readStoredLists('messageList')).journalKeys).toBe(3);
  });
});

describe('leaving the page', () => {
  it.each([
    { name: 'goes away', away: leavePage },
    { name: 'goes to the background', away: () => setAppState('background') },
  ])('the save still due is written at once when the page $name', async ({ away }) => {
    appCore.messageList = [row(0)];
    void saveUserList('messageList');
    await settle();
    // The clock has not moved since the first write, so this save waits on a timer and only
    // leaving can write it now.
    appCore.messageList.push(row(1), row(2));
    void appendUserRows('messageList');
    away();
    await settle();
    expect(fakeStorage.log).toHaveLength(2);
    expect(await contents()).toEqual(['m0', 'm1', 'm2']);
    // nothing is left for the window's end
    advance(SAVE_WINDOW_MS);
    await settle();
    expect(fakeStorage.log).toHaveLength(2);
  });
});
