/*
 * Exercises the press guard with tasks whose promises are settled by hand, which lets presses be
 * placed before, during and after a run. The cases cover a pending run, a result that keeps the
 * guard set, a task that returns without a promise, and a throw. Counting the calls of the task
 * and of `whileBusy` shows which presses started a run and which were turned away.
 */
import { describe, expect, it, vi } from 'vitest';
import { onePress } from './onePress';

describe('onePress', () => {
  it('runs once while a run is pending and again once it ended, also after a throw', async () => {
    // Each run replaces `finish`, so it settles the latest run only.
    let finish!: () => void;
    const task = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const press = onePress(task);
    const first = press();
    for (let i = 0; i < 4; i++) void press();
    // No await is needed before this check, since the task is called within the press itself.
    expect(task).toHaveBeenCalledTimes(1);
    finish();
    // The guard is cleared in a promise callback, so without this wait the next press would still
    // count as busy.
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

  it.each([
    // result of the first run, whether it holds, runs after four more presses (two during, two after)
    { result: 'left', held: true, runs: 1 },
    { result: 'stays', held: false, runs: 2 },
  ])('a run ending "$result" holds the guard: $held', async ({ result, runs }) => {
    let finish!: (r: string) => void;
    const task = vi.fn(() => new Promise<string>((r) => (finish = r)));
    const whileBusy = vi.fn();
    const press = onePress(task, { whileBusy, holdAfter: (r) => r === 'left' });
    const first = press();
    void press();
    void press();
    expect(whileBusy).toHaveBeenCalledTimes(2);
    finish(result);
    await first;
    void press();
    void press();
    // With 'left' the first run holds the guard, giving 1 run and 4 busy presses. With 'stays' the
    // fourth press starts a second run, which the fifth meets, giving 2 runs and 3 busy presses.
    expect(task).toHaveBeenCalledTimes(runs);
    // Every press that did not start a run was a busy press.
    expect(whileBusy).toHaveBeenCalledTimes(5 - runs);
  });

  it('a task that ends within the press frees the guard within it, unless its result holds it', () => {
    const task = vi.fn((leave: boolean) => leave);
    const press = onePress(task, { holdAfter: (left) => left });
    void press(false);
    void press(false);
    expect(task).toHaveBeenCalledTimes(2);
    // This third run returns true and sets the hold, so the press after it leaves the count at 3.
    void press(true);
    void press(false);
    expect(task).toHaveBeenCalledTimes(3);
  });

  it('a throw never holds, whatever holdAfter would say', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const task = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('left');
    const holdAfter = vi.fn(() => true);
    const press = onePress(task, { holdAfter });
    await press();
    expect(holdAfter).not.toHaveBeenCalled();
    await press();
    await press();
    expect(task).toHaveBeenCalledTimes(2);
  });
});
