/*
 * Pins down when a read may be answered from the values `recall` keeps and when it must go back to
 * the device. Tests preset the fake device, recall a key, then write, fail or change the device
 * directly and see which value `query` returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage as device } from '@/platform/storage';
import type { FakeStorage } from '@/platform/storage/fake';
import { query, recall, remove, save } from './storage';

const fake = device as unknown as FakeStorage;

describe('values kept from the restore', () => {
  it('a later read of a recalled value needs no trip to the device', async () => {
    fake.preset({ usualAddress: '苏州市/姑苏区/观前街88号' });
    expect(await recall('usualAddress')).toBe('苏州市/姑苏区/观前街88号');
    const reads = vi.spyOn(fake, 'getItem');
    expect(await query('usualAddress')).toBe('苏州市/姑苏区/观前街88号');
    expect(await recall('usualAddress')).toBe('苏州市/姑苏区/观前街88号');
    expect(reads).not.toHaveBeenCalled();
  });

  it.each([
    ['a save', () => save('k', 'new'), 'new'],
    ['a removal', () => remove('k'), undefined],
  ])('%s after the recall is what later reads see, at once and on the device', async (_what, write, want) => {
    fake.preset({ k: 'old' });
    await recall('k');
    // Not awaited before the query: the kept value must change as the write starts, not when the
    // device confirms it.
    const done = write();
    expect(await query('k')).toBe(want);
    await done;
    expect(fake.data.get('k')).toBe(want);
  });

  it('a write started while the recall is reading wins over what it read', async () => {
    fake.preset({ k: 'old' });
    const read = recall('k');
    // This write raises the key's count while the read is under way, so 'old' is returned but not
    // kept. The direct change below is visible only because nothing was kept.
    void save('k', 'new');
    expect(await read).toBe('old');
    expect(await query('k')).toBe('new');
    fake.data.set('k', 'changed on the device');
    expect(await query('k')).toBe('changed on the device');
  });

  it('after a failed write, reads ask the device again', async () => {
    fake.preset({ k: 'old' });
    await recall('k');
    fake.fail('setItem');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await save('k', 'new');
    expect(warn).toHaveBeenCalled();
    // The failed write dropped the kept 'new', so this answer comes from the device.
    expect(await query('k')).toBe('old');
  });

  it('a failed read is not kept', async () => {
    fake.preset({ k: 'there' });
    fake.fail('getItem');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await recall('k')).toBeUndefined();
    fake.fail('getItem', false);
    expect(await query('k')).toBe('there');
  });
});
