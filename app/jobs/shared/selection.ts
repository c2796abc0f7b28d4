// Ticks and totals of the recommended and the settled tab; amounts are whole cents.

export interface Selection {
  /** Job ids of the ticked rows, in the order they were ticked. */
  ids: number[];
  /** The amount of each ticked row, in the same order. */
  amounts: number[];
  /** The "全选" box. */
  all: boolean;
}

export const emptySelection = (): Selection => ({ ids: [], amounts: [], all: false });

export interface Tickable {
  flag?: boolean;
}

export interface RowKeys<R> {
  idOf(row: R): number;
  amountOf(row: R): number;
}

export const totalCents = (s: Selection): number => s.amounts.reduce((sum, a) => sum + a, 0);

/** Drops the first element equal to `value`. */
function delOne(list: number[], value: number): number[] {
  const i = list.indexOf(value);
  return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
}

/** Ticks or unticks every row of this job; "全选" follows whether every row is ticked. */
export function toggleRow<R extends Tickable>(
  rows: readonly R[],
  s: Selection,
  id: number,
  keys: RowKeys<R>,
): { rows: R[]; selection: Selection } {
  let { ids, amounts, all } = s;
  const next = rows.map((row) => {
    if (keys.idOf(row) !== id) return row;
    if (row.flag) {
      all = false;
      ids = delOne(ids, id);
      amounts = delOne(amounts, keys.amountOf(row));
      return { ...row, flag: false };
    }
    ids = [...ids, id];
    amounts = [...amounts, keys.amountOf(row)];
    return { ...row, flag: true };
  });
  if (next.length > 0 && next.every((r) => r.flag)) all = true;
  return { rows: next, selection: { ids, amounts, all } };
}

/** Flips "全选": every row ticked in list order, or none. */
export function toggleAll<R extends Tickable>(
  rows: readonly R[],
  s: Selection,
  keys: RowKeys<R>,
): { rows: R[]; selection: Selection } {
  if (s.all) return { rows: rows.map((r) => ({ ...r, flag: false })), selection: emptySelection() };
  return {
    rows: rows.map((r) => ({ ...r, flag: true })),
    selection: { ids: rows.map(keys.idOf), amounts: rows.map(keys.amountOf), all: true },
  };
}

/** A row that left the list takes its tick, if it had one, with it. */
export function dropFromSelection(s: Selection, id: number, amount: number): Selection {
  if (!s.ids.includes(id)) return s;
  return { ...s, ids: delOne(s.ids, id), amounts: delOne(s.amounts, amount) };
}

/** The distinct ids, first occurrence first. */
export const distinct = (ids: readonly number[]): number[] => [...new Set(ids)];
