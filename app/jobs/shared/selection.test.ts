/*
 * Checks the tick state of job rows and the cent totals built from it. The tests chain states: a
 * toggle returns new rows and a new selection, and both must go together into the following
 * toggle, because the flag on a row decides whether it is ticked or unticked.
 */
import { describe, expect, it } from 'vitest';
import { toCents } from '@/jobs/myJobs/myJobs';
import {
  dropFromSelection,
  emptySelection,
  toggleAll,
  toggleRow,
  totalCents,
  type Selection,
} from './selection';

interface Row {
  id: number;
  pay: number;
  flag?: boolean;
}
const keys = { idOf: (r: Row) => r.id, amountOf: (r: Row) => toCents(r.pay) };
const rows = (): Row[] => [
  { id: 1, pay: 12.5 },
  { id: 2, pay: 30 },
  { id: 3, pay: 0.1 },
];

function tick(list: Row[], s: Selection, ...ids: number[]) {
  let state = { rows: list, selection: s };
  // Passing the original list here instead of state.rows would tick a row a second time rather
  // than untick it.
  for (const id of ids) state = toggleRow(state.rows, state.selection, id, keys);
  return state;
}

describe('ticks and totals', () => {
  it('12.5 + 30 reads 42.50; unticking the first leaves 30.00', () => {
    const a = tick(rows(), emptySelection(), 1, 2);
    expect(totalCents(a.selection)).toBe(4250);
    const b = tick(a.rows, a.selection, 1);
    expect(totalCents(b.selection)).toBe(3000);
    expect(b.selection.ids).toEqual([2]);
    // Row 3 was never toggled and has no flag at all, while row 1 now has false; Boolean makes the
    // two compare alike.
    expect(b.rows.map((r) => Boolean(r.flag))).toEqual([false, true, false]);
  });

  it('ticking every row sets "全选"; unticking any clears it', () => {
    const a = tick(rows(), emptySelection(), 3, 1, 2);
    expect(a.selection.all).toBe(true);
    expect(a.selection.ids).toEqual([3, 1, 2]);
    // 10 + 1250 + 3000 cents.
    expect(totalCents(a.selection)).toBe(4260);
    expect(tick(a.rows, a.selection, 1).selection.all).toBe(false);
  });

  it('"全选" ticks all in list order and again clears all', () => {
    const a = toggleAll(rows(), emptySelection(), keys);
    expect(a.selection).toEqual({ ids: [1, 2, 3], amounts: [1250, 3000, 10], all: true });
    const b = toggleAll(a.rows, a.selection, keys);
    expect(b.selection).toEqual(emptySelection());
    expect(b.rows.every((r) => !r.flag)).toBe(true);
  });

  it('"全选" on an empty list sets the box and selects nothing', () => {
    const a = toggleAll([] as Row[], emptySelection(), keys);
    // Here the box may be set with no rows; toggleRow, by contrast, needs at least one row before
    // it sets it.
    expect(a.selection).toEqual({ ids: [], amounts: [], all: true });
  });

  it('rows of one job flip together', () => {
    const twice = [
      { id: 5, pay: 10 },
      { id: 5, pay: 10 },
    ];
    const a = tick(twice, emptySelection(), 5);
    expect(a.selection).toEqual({ ids: [5, 5], amounts: [1000, 1000], all: true });
    // Both rows match id 5, and each removes one 5 and one 1000, so no leftover amount stays in
    // the total.
    expect(tick(a.rows, a.selection, 5).selection).toEqual({ ids: [], amounts: [], all: false });
  });

  it('a deleted ticked row lowers the total by its pay; an unticked one leaves it', () => {
    const a = tick(rows(), emptySelection(), 1, 2);
    expect(totalCents(dropFromSelection(a.selection, 1, 1250))).toBe(3000);
    expect(totalCents(dropFromSelection(a.selection, 3, 10))).toBe(4250);
  });
});
