/*
 * Checks the order, batching and size limits of the IndexedDB storage, then the synchronous leave
 * buffer. The fake IndexedDB must be imported first, because the browser module opens its default
 * database while it loads. Each storage test uses its own database name, so no values carry over
 * between them.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { createIndexedDbStorage, createLeaveBuffer } from './browser';

describe('IndexedDB storage', () => {
  it('applies operations in the order they were started', async () => {
    const s = createIndexedDbStorage(indexedDB, 'order-test');
    const seen: (string | null)[] = [];
    void s.setItem('k', 'a');
    // This read waits in line for the open. The next write ends its batch, so it sees 'a', while
    // the last read starts a new batch and finds the key removed.
    void s.getItem('k').then((v) => seen.push(v));
    void s.setItem('k', 'b');
    void s.removeItem('k');
    await s.getItem('k').then((v) => seen.push(v));
    expect(seen).toEqual(['a', null]);
  });

  it('keeps large values (megabytes of chat pictures)', async () => {
    const s = createIndexedDbStorage(indexedDB, 'big-test');
    // 8 * 1024 * 1024 is 8,388,608 characters.
    const big = 'x'.repeat(8 * 1024 * 1024);
    await s.setItem('messageList', big);
    expect((await s.getItem('messageList'))?.length).toBe(big.length);
  });

  it('gives null for a key never written', async () => {
    const s = createIndexedDbStorage(indexedDB, 'empty-test');
    expect(await s.getItem('nothing')).toBeNull();
  });
});

describe('IndexedDB storage once open', () => {
  it('hands a write to the database within the call, before any later turn', async () => {
    const s = createIndexedDbStorage(indexedDB, 'sync-test');
    // A finished read proves the database is open and the queue empty, so the writes below take
    // the direct path.
    await s.getItem('k');
    const created = vi.spyOn(IDBDatabase.prototype, 'transaction');
    void s.setItem('k', 'a');
    void s.setItem('other', 'b');
    // Checked with no await after the writes: each must already have created its own transaction.
    expect(created).toHaveBeenCalledTimes(2);
    created.mockRestore();
    expect([await s.getItem('k'), await s.getItem('other')]).toEqual(['a', 'b']);
  });

  it('answers reads started together from one transaction, each with its own value', async () => {
    const s = createIndexedDbStorage(indexedDB, 'batch-test');
    await s.setItem('a', '1');
    await s.setItem('b', '2');
    const created = vi.spyOn(IDBDatabase.prototype, 'transaction');
    // The three reads join one batch, sent in a microtask at the end of this turn; the missing
    // key's undefined becomes null.
    const values = await Promise.all([s.getItem('a'), s.getItem('missing'), s.getItem('b')]);
    expect(values).toEqual(['1', null, '2']);
    expect(created).toHaveBeenCalledTimes(1);
    created.mockRestore();
  });

  it('a read started before a write does not see it, one started after does', async () => {
    const s = createIndexedDbStorage(indexedDB, 'batch-order-test');
    await s.setItem('k', 'old');
    const before = s.getItem('k');
    // Starting this write sends the pending read first, so that read's transaction is created
    // earlier and still sees 'old'.
    void s.setItem('k', 'new');
    const after = s.getItem('k');
    expect([await before, await after]).toEqual(['old', 'new']);
  });

  it('keeps the order of operations started while it opens and after', async () => {
    const s = createIndexedDbStorage(indexedDB, 'mixed-order-test');
    const seen: (string | null)[] = [];
    void s.setItem('k', 'a');
    const opened = s.getItem('k').then((v) => seen.push(v));
    // Moves the test from the queued path to the direct one; the operations below no longer wait
    // for the open.
    await opened;
    void s.setItem('k', 'b');
    void s.getItem('k').then((v) => seen.push(v));
    void s.removeItem('k');
    await s.getItem('k').then((v) => seen.push(v));
    expect(seen).toEqual(['a', 'b', null]);
  });
});

describe('leave buffer', () => {
  it('keeps values at once under its own prefix, and reports a refused write without throwing', () => {
    const buffer = createLeaveBuffer();
    expect(buffer.setItem('left:messageList', '{"rows":[]}')).toBe(true);
    // Read straight from localStorage to show the stored key carries the 'karvo:' prefix.
    expect(localStorage.getItem('karvo:left:messageList')).toBe('{"rows":[]}');
    expect(buffer.getItem('left:messageList')).toBe('{"rows":[]}');
    buffer.removeItem('left:messageList');
    expect(buffer.getItem('left:messageList')).toBeNull();

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the real write throw, so the buffer must catch it, warn and return false.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(buffer.setItem('left:employList', 'x'.repeat(100))).toBe(false);
    // With no storage area at all, setItem returns false before trying to write.
    expect(createLeaveBuffer(() => undefined).setItem('k', 'v')).toBe(false);
  });
});
