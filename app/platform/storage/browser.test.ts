import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createIndexedDbStorage } from './browser';

describe('IndexedDB storage', () => {
  it('applies operations in the order they were started', async () => {
    const s = createIndexedDbStorage(indexedDB, 'order-test');
    const seen: (string | null)[] = [];
    void s.setItem('k', 'a');
    void s.getItem('k').then((v) => seen.push(v));
    void s.setItem('k', 'b');
    void s.removeItem('k');
    await s.getItem('k').then((v) => seen.push(v));
    expect(seen).toEqual(['a', null]);
  });

  it('keeps large values (megabytes of chat pictures)', async () => {
    const s = createIndexedDbStorage(indexedDB, 'big-test');
    const big = 'x'.repeat(8 * 1024 * 1024);
    await s.setItem('messageList', big);
    expect((await s.getItem('messageList'))?.length).toBe(big.length);
  });

  it('gives null for a key never written', async () => {
    const s = createIndexedDbStorage(indexedDB, 'empty-test');
    expect(await s.getItem('nothing')).toBeNull();
  });
});
