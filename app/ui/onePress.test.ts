import { describe, expect, it, vi } from 'vitest';
import { onePress } from './onePress';

describe('onePress', () => {
  it('runs once while a run is pending and again once it ended, also after a throw', async () => {
    let finish!: () => void;
    const task = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const press = onePress(task);
    const first = press();
    for (let i = 0; i < 4; i++) void press();
    expect(task).toHaveBeenCalledTimes(1);
    finish();
    await first;
    void press();
    expect(task).toHaveBeenCalledTimes(2);
    finish();

    const throwing = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    const failing = onePress(throwing);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await failing();
    await failing();
    expect(throwing).toHaveBeenCalledTimes(2);
  });
});
