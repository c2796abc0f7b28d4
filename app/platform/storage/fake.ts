import type { KeyValueStorage, LeaveBuffer } from './types';

type Op = 'getItem' | 'setItem' | 'removeItem';

/** In-memory storage for tests: inspect what was written, preset values, make operations fail. */
export class FakeStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  /** Every completed write or removal, in order. */
  readonly log: { op: Op; key: string; value?: string }[] = [];
  private failing = new Set<Op>();
  private tail: Promise<unknown> = Promise.resolve();

  preset(values: Record<string, string>): void {
    for (const [k, v] of Object.entries(values)) this.data.set(k, v);
  }

  /** Make every later call of `op` fail until `reset` (or `fail(op, false)`). */
  fail(op: Op, on = true): void {
    if (on) this.failing.add(op);
    else this.failing.delete(op);
  }

  reset(): void {
    this.data.clear();
    this.log.length = 0;
    this.failing.clear();
    this.tail = Promise.resolve();
  }

  private run<T>(op: Op, key: string, body: () => T, value?: string): Promise<T> {
    const next = this.tail.then(() => {
      if (this.failing.has(op)) throw new Error(`storage ${op} failed`);
      const result = body();
      if (op !== 'getItem') this.log.push({ op, key, value });
      return result;
    });
    this.tail = next.catch(() => undefined);
    return next;
  }

  getItem(key: string): Promise<string | null> {
    return this.run('getItem', key, () => this.data.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run('setItem', key, () => void this.data.set(key, value), value);
  }

  removeItem(key: string): Promise<void> {
    return this.run('removeItem', key, () => void this.data.delete(key));
  }
}

export const storage = new FakeStorage();

/** The synchronous leave buffer: its contents can be read, and it can be made to refuse writes. */
export class FakeLeaveBuffer implements LeaveBuffer {
  readonly data = new Map<string, string>();
  refusing = false;

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    if (this.refusing) return false;
    this.data.set(key, value);
    return true;
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  reset(): void {
    this.data.clear();
    this.refusing = false;
  }
}

export const leaveBuffer = new FakeLeaveBuffer();

export const resetFake = (): void => {
  storage.reset();
  leaveBuffer.reset();
};
