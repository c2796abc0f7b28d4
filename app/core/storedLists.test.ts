/*
 * Drives the saving of a user's message rows against fake storage, a fake clock and a fake app
 * state. Rows are put into `appCore`, a whole save or an append is started, and the outcome is
 * read from the fake device's keys and write log, through `readStoredLists`, or by running `init`
 * as a new start-up would. The first group covers how appended rows pile up beside the whole list
 * and fold back into it; the later ones cut the save window short by leaving the page. Calls must
 * keep their order: start the save, let promises run, then move the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { leaveBuffer, storage as fakeStorage } from '@/platform/storage/fake';
import { advance } from '@/platform/clock/fake';
import { leavePage, setAppState } from '@/platform/appState/fake';
import { appCore, resetAppCore } from '@/core/appCore';
import type { MessageRow } from '@/core/messageRow';
import { init } from '@/core/session';
import {
  appendUserRows,
  journalKey,
  JOURNAL_MIN_ROWS,
  readStoredLists,
  resetListStore,
  SAVE_WINDOW_MS,
  saveUserList,
} from './storedLists';

const user = '13800138000';
/**
 * The index is both text and timestamp, so `row(3)` reads back as `m3` and a lost, doubled or
 * misplaced row shows in the contents alone.
 */
const row = (i: number): MessageRow => ({ content: `m${i}`, timestamp: i });
/**
 * A zero timeout fires after the promise callbacks already queued; nothing here has to advance the
 * fake clock for it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** One write: the rows are appended (or changed), the save runs, the window passes. */
async function step(save: () => Promise<void>) {
  // Not awaited: the clock moves only two lines below, so a save that waits for its window would
  // block the test here.
  void save();
  await settle();
  advance(SAVE_WINDOW_MS);
  await settle();
  // The value is dropped; the read serves to wait behind the writes started before it.
  await fakeStorage.getItem('flush');
}

const contents = async (key = 'messageList') =>
  ((await readStoredLists(key)).map[user] as MessageRow[]).map((r) => r.content);
/**
 * Counts characters from log position `since` on; an entry without a value adds 0.
 */
const written = (since: number) =>
  fakeStorage.log.slice(since).reduce((n, w) => n + (w.value?.length ?? 0), 0);

beforeEach(() => {
  resetAppCore();
  resetListStore();
  appCore.username = user;
});

describe('the journal of appended rows', () => {
  it('appended rows are read back in order, with the other users kept, and restored at start-up', async () => {
    // A row of someone else under the same key, to show that saving this user's list leaves it in
    // place.
    fakeStorage.preset({ messageList: JSON.stringify({ other: [row(-1)] }) });
    appCore.messageList = [row(0)];
    await step(() => saveUserList('messageList'));
    for (let i = 1; i <= 20; i++) {
      appCore.messageList.push(row(i));
      await step(() => appendUserRows('messageList'));
    }
    expect(await contents()).toEqual(Array.from({ length: 21 }, (_, i) => `m${i}`));
    expect((await readStoredLists('messageList')).map.other).toEqual([row(-1)]);
    // Runs are merged as they pile up: a handful of keys for 20 appends.
    expect((await readStoredLists('messageList')).journalKeys).toBeLessThanOrEqual(5);

    // `init` restores lists only when a token is stored, and picks the rows filed under the stored
    // username.
    fakeStorage.preset({ token: 'tok', username: user });
    resetAppCore();
    await init(() => undefined);
    expect(appCore.messageList.map((r) => r.content)).toEqual(Array.from({ length: 21 }, (_, i) => `m${i}`));
  });

  it('an appended row writes about its own size, not the history', async () => {
    // `content` comes after the spread, so the 100 characters replace the short `m…` text and make
    // the history large.
    appCore.messageList = Array.from({ length: 2000 }, (_, i) => ({ ...row(i), content: 'x'.repeat(100) }));
    await step(() => saveUserList('messageList'));
    const history = written(0);
    const since = fakeStorage.log.length;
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
    // Shows that a journal key exists first; otherwise the key check after the whole save would
    // prove nothing.
    expect(fakeStorage.data.has(journalKey('messageList', 0))).toBe(true);
    // A change inside a stored row is not a new row, so it goes through the whole save.
    appCore.messageList[0].status = true;
    await step(() => saveUserList('messageList'));
    expect([...fakeStorage.data.keys()]).toEqual(['messageList']);
    expect(JSON.parse(fakeStorage.data.get('messageList')!)[user]).toHaveLength(3);
  });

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
    // The exact list of keys matters: one write, to the list's own key, and none to a journal key
    // although an append was asked for.
    expect(fakeStorage.log.slice(since).map((w) => w.key)).toEqual(['messageList']);
  });

  it('a journal entry that does not continue its rows (an interrupted merge) ends the reading', async () => {
    // The list holds 1 row, so entry 0 must start at 1; its two rows make 3. Entry 1 starts at 2,
    // not 3, and reading stops there. Entry 2 would fit at 3 but is not reached, though its key
    // still counts among the three.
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
    appCore.messageList.push(row(1), row(2));
    void appendUserRows('messageList');
    // The clock has not moved since the first save, so the second write can come only from
    // leaving.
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

describe('the leave buffer: rows the page could not write before it went', () => {
  const other = { content: 'theirs', timestamp: 0 };

  /** A start-up from what storage held when the page went: the restore of the session. */
  async function start(kept: Map<string, string>) {
    // The leave buffer is not reset here, because its rows must reach the next `init`. `kept` has
    // to be a copy, since storage is reset before the loop reads it.
    resetListStore();
    resetAppCore();
    fakeStorage.reset();
    for (const [k, v] of kept) fakeStorage.data.set(k, v);
    await init(() => undefined);
  }

  /** The page goes away: what storage holds now is all it keeps; the writes still on their way are lost. */
  async function pageGone(): Promise<Map<string, string>> {
    leavePage();
    // Copied in the same turn as the leave, before promise callbacks can run, so writes still
    // under way are missing from it. The failures set next keep them from landing later.
    const kept = new Map(fakeStorage.data);
    fakeStorage.fail('setItem');
    fakeStorage.fail('removeItem');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await settle();
    return kept;
  }

  const shown = () => appCore.messageList.map((r) => r.content);

  beforeEach(async () => {
    fakeStorage.preset({
      token: 'tok',
      username: user,
      messageList: JSON.stringify({ [user]: [row(0)], other: [other] }),
    });
    await init(() => undefined);
  });

  it.each([
    {
      name: 'the first rows after start-up, their write only started',
      file: async () => {
        appCore.messageList.push(row(1), row(2));
        void appendUserRows('messageList');
      },
      rows: ['m0', 'm1', 'm2'],
    },
    {
      name: 'rows after a finished write, the next one due',
      file: async () => {
        appCore.messageList.push(row(1));
        await step(() => appendUserRows('messageList'));
        appCore.messageList.push(row(2), row(3));
        void appendUserRows('messageList');
      },
      rows: ['m0', 'm1', 'm2', 'm3'],
    },
    {
      name: 'a list replaced (a deletion), its whole write due',
      // The replacement drops `m0`, so the next start must take the buffered list in place of the
      // stored one; joining them would bring `m0` back.
      file: async () => {
        appCore.messageList.push(row(1));
        await step(() => appendUserRows('messageList'));
        appCore.messageList = [row(1), row(4)];
        void saveUserList('messageList');
      },
      rows: ['m1', 'm4'],
    },
  ])('$name: the next start has every row once', async ({ file, rows }) => {
    await file();
    const kept = await pageGone();
    expect(leaveBuffer.data.size).toBe(1);

    await start(kept);
    expect(shown()).toEqual(rows);
    // The fold is written whole, the buffer emptied once that write is done; the other user stays.
    await settle();
    expect(leaveBuffer.data.size).toBe(0);
    expect([...fakeStorage.data.keys()].filter((k) => k.startsWith('messageList'))).toEqual(['messageList']);
    expect((await readStoredLists('messageList')).map.other).toEqual([other]);
    // A second start, now with an empty buffer, shows that the rows come from the device itself.
    await start(new Map(fakeStorage.data));
    expect(shown()).toEqual(rows);
  });

  it('the write started on leaving finished after all: nothing is added twice', async () => {
    appCore.messageList.push(row(1), row(2));
    void appendUserRows('messageList');
    // Unlike in `pageGone`, nothing is made to fail, so the rows can reach the device by the
    // ordinary write as well.
    leavePage();
    await settle();
    await fakeStorage.getItem('flush');
    await start(new Map(fakeStorage.data));
    expect(shown()).toEqual(['m0', 'm1', 'm2']);
    expect(leaveBuffer.data.size).toBe(0);
  });

  it('the page went again before the fold was written: the start after still has each row once', async () => {
    appCore.messageList.push(row(1), row(2));
    void appendUserRows('messageList');
    const kept = await pageGone();
    await start(kept);
    // Gone again at once: the fold's write is lost too; then a row more and a normal leave.
    const keptAgain = new Map(fakeStorage.data);
    await start(keptAgain);
    expect(shown()).toEqual(['m0', 'm1', 'm2']);
    appCore.messageList.push(row(3));
    void appendUserRows('messageList');
    await start(await pageGone());
    expect(shown()).toEqual(['m0', 'm1', 'm2', 'm3']);
  });

  it('hidden, then the writes finish while the app runs on: the buffer is emptied', async () => {
    appCore.messageList.push(row(1));
    void appendUserRows('messageList');
    setAppState('background');
    // Checked before any await: the buffer has to be filled within the leave call itself, as a
    // page going away may get no further turn.
    expect(leaveBuffer.data.size).toBe(1);
    await settle();
    await fakeStorage.getItem('flush');
    expect(leaveBuffer.data.size).toBe(0);
    expect(await contents()).toEqual(['m0', 'm1']);
  });

  it('a buffer that refuses the rows: the started write is still there', async () => {
    // With the buffer refusing, only the ordinary write can carry `m1`, so the refusal must not
    // stop it.
    leaveBuffer.refusing = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    appCore.messageList.push(row(1));
    void appendUserRows('messageList');
    leavePage();
    await settle();
    await fakeStorage.getItem('flush');
    expect(await contents()).toEqual(['m0', 'm1']);
  });
});
