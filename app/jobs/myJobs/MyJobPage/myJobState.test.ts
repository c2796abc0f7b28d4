/*
 * Checks two list updates that have edge cases: putting a removed enrollment back, and appending a
 * page of rows. Each case builds a state from initialState, applies the function the update
 * returns, and looks at the resulting part.
 */
import { describe, expect, it } from 'vitest';
import type { EnterRow } from '../myJobs';
import { enterRestored, initialState, pageAppended, type EnterTab } from './myJobState';

/**
 * The job id is 1000 above the enrollment id, so a mix-up of the two would show.
 */
const row = (id: number): EnterRow => ({ id, job: { id: 1000 + id } }) as EnterRow;
const withEnters = (tab: EnterTab, rows: EnterRow[]) => {
  const s = initialState(tab);
  return { ...s, enters: { ...s.enters, [tab]: rows } };
};

describe('enterRestored', () => {
  // The list may have changed while the request ran: the row goes back as near its place as it can.
  it.each([
    ['its old place', [1, 3], 1, [1, 2, 3]],
    ['the end, when rows before it left meanwhile', [1], 4, [1, 2]],
    ['the start, when it was not in the list', [1, 3], -1, [2, 1, 3]],
  ])('puts the row back at %s', (_n, ids, index, expected) => {
    const s = withEnters(1, ids.map(row));
    // Index 4 in a list of one is clamped to 1, and -1 is clamped to 0.
    const next = enterRestored(1, row(2), index)(s);
    expect(next.enters[1].map((r) => r.id)).toEqual(expected);
  });
});

describe('pageAppended', () => {
  it.each([
    ['settled rows arriving unticked clear "全选"', 4 as const, [row(2)], false],
    ['an empty settled page keeps "全选"', 4 as const, [], true],
    ['another tab leaves the settled ticks alone', 2 as const, [row(2)], true],
  ])('%s', (_n, tab, more, all) => {
    // The selection matches row 1, whose job id is 1001, and starts with "全选" set, so a false
    // afterwards can only come from pageAppended.
    const s = { ...withEnters(tab, [row(1)]), settleSelection: { ids: [1001], amounts: [500], all: true } };
    const next = pageAppended(tab, more)(s);
    expect(next.enters[tab].map((r) => r.id)).toEqual([1, ...more.map((r) => r.id)]);
    expect(next.settleSelection.all).toBe(all);
  });
});
