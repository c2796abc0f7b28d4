/*
 * Defines the screen's state and the pure functions that compute its changes. Most take their
 * arguments first and return a function from the current state to a partial one, so a change is
 * worked out from the state at the time it is applied. Rows carry their own tick and fold flags,
 * while the two selections keep the ticked ids and amounts, so functions that touch ticks must
 * return both together. Rows and lists are replaced rather than modified, which matters because
 * some functions find a row by object identity.
 */
import type { EnterRecord, JobFaq, JobRecord } from '@/api/records';
import { appCore } from '@/core/appCore';
import {
  hasOwnFeedback,
  settledCents,
  tabOf,
  toCents,
  type EnterRow,
  type RecommendRow,
  type TabIndex,
} from '../myJobs';
import {
  dropFromSelection,
  emptySelection,
  toggleAll,
  toggleRow,
  type RowKeys,
  type Selection,
} from '@/jobs/shared/selection';

/**
 * The tabs that hold enrollments; tab 0 has its own list and row type.
 */
export type EnterTab = 1 | 2 | 3 | 4;

/**
 * Each enrollment tab keeps its own list, so changing one leaves the others as they were. Both
 * selections are stored apart from the rows and must be reset whenever their rows are replaced by
 * unticked ones.
 */
export interface State {
  selectTab: TabIndex;
  isLoading: boolean;
  err?: unknown;
  recommended: RecommendRow[];
  enters: Record<EnterTab, EnterRow[]>;
  /**
   * Taken from the recommended jobs on load and passed to the contract page.
   */
  jobchoosesettlement?: JobRecord['jobchoosesettlement'];
  recommendSelection: Selection;
  settleSelection: Selection;
  /** The contract tick; lives as long as the screen. */
  select: boolean;
  visual: boolean;
  commentValue?: string;
  consultJobId?: number;
  /** The enrollment whose "咨询" opened the box (tab 1 only). */
  consultEnterId?: number;
  /**
   * Present only while a deletion awaits an answer; amount is in cents.
   */
  deleteDialog?: { jobId: number; amount: number };
}

export function initialState(selectTab: number | string | undefined): State {
  return {
    selectTab: tabOf(selectTab),
    isLoading: true,
    recommended: [],
    enters: { 1: [], 2: [], 3: [], 4: [] },
    recommendSelection: emptySelection(),
    settleSelection: emptySelection(),
    select: false,
    visual: false,
  };
}

/**
 * Tells the shared tick functions how to read a row's id and its amount in cents.
 */
const recommendKeys: RowKeys<RecommendRow> = { idOf: (r) => r.id, amountOf: (r) => toCents(r.pay) };
// A settled row adds what the user was paid for the job, as its card shows under "共结算".
const settleKeys: RowKeys<EnterRow> = {
  idOf: (r) => Number(r.job?.id),
  amountOf: (r) => settledCents(r.job),
};

/**
 * Settled rows need three extra fields: the fold flag, the tick, and whether the current user has
 * already given feedback, worked out once here rather than on each render.
 */
function settleRows(rows: readonly EnterRecord[]): EnterRow[] {
  return rows.map((r) => ({
    ...r,
    active: false,
    flag: false,
    hasFeedbacks: hasOwnFeedback(r.job, appCore.userId),
  }));
}

/** An enrollment tab's rows as the screen keeps them: folded and unticked. */
export function prepare(tab: EnterTab, rows: readonly EnterRecord[]): EnterRow[] {
  if (tab === 1) return rows.map((r) => ({ ...r, active: false }));
  if (tab === 4) return settleRows(rows);
  // Rows of tabs 2 and 3 need no extra flags; the copy only turns the readonly input into an array
  // the state may own.
  return [...rows];
}

/**
 * Anything that is not an array becomes an empty list, so callers can map over it. The element
 * type is taken on trust, not checked.
 */
export const rowsOf = <T>(list: unknown): T[] => (Array.isArray(list) ? (list as T[]) : []);

/**
 * The settlement data comes from the last row, and an empty list clears it. The selection is
 * emptied because all rows arrive unticked; old ids and amounts would otherwise still count in the
 * sum.
 */
export function recommendedLoaded(list: unknown) {
  const rows = rowsOf<JobRecord>(list).map((r) => ({ ...r, flag: false }));
  return {
    recommended: rows,
    jobchoosesettlement: rows.length ? rows[rows.length - 1].jobchoosesettlement : undefined,
    recommendSelection: emptySelection(),
    err: undefined,
    isLoading: false,
  };
}

/**
 * Only a load of tab 4 empties the settled selection, since its new rows are unticked. Loading tab
 * 2, for instance, must not lose the ticks made on tab 4.
 */
export const entersLoaded = (tab: EnterTab, rows: EnterRow[]) => (s: State) => ({
  enters: { ...s.enters, [tab]: rows },
  settleSelection: tab === 4 ? emptySelection() : s.settleSelection,
  err: undefined,
  isLoading: false,
});

/**
 * The ids and amounts already ticked stay, so the sum does not change when a page arrives.
 */
export const pageAppended = (tab: EnterTab, more: EnterRow[]) => (s: State) => ({
  enters: { ...s.enters, [tab]: [...s.enters[tab], ...more] },
  // Rows that arrive unticked clear "全选".
  settleSelection: tab === 4 && more.length ? { ...s.settleSelection, all: false } : s.settleSelection,
});

/** The box closes; a question asked from a tab-1 row joins that row's questions. */
export const faqAdded = (enterId: number | undefined, faq: JobFaq) => (s: State) => ({
  visual: false,
  commentValue: undefined,
  enters:
    enterId === undefined
      ? s.enters
      : {
          ...s.enters,
          1: s.enters[1].map((r) =>
            r.id === enterId ? { ...r, faqs: [...rowsOf<JobFaq>(r.faqs), faq] } : r,
          ),
        },
});

/**
 * Compares objects, not ids. A caller that may need enterRestored has to note the row's index
 * before this runs.
 */
export const enterRemoved = (tab: 1 | 2, row: EnterRow) => (s: State) => ({
  enters: { ...s.enters, [tab]: s.enters[tab].filter((r) => r !== row) },
});

/** Puts a removed row back at its old place (or the end, if the list has shrunk). */
export const enterRestored = (tab: 1 | 2, row: EnterRow, index: number) => (s: State) => {
  // The copy is needed because splice changes the array in place. Index 4 in a list of one becomes
  // 1, the end; -1 becomes 0, since splice would count a negative index from the end.
  const list = [...s.enters[tab]];
  list.splice(Math.min(Math.max(index, 0), list.length), 0, row);
  return { enters: { ...s.enters, [tab]: list } };
};

/**
 * The toggled row is a new object, so a reference kept from before no longer matches on a second
 * call.
 */
export const activeToggled = (tab: 1 | 4, row: RecommendRow | EnterRow) => (s: State) => ({
  enters: { ...s.enters, [tab]: s.enters[tab].map((r) => (r === row ? { ...r, active: !r.active } : r)) },
});

/**
 * Matches by job id instead of identity, so it still finds the row if it was replaced by a tick or
 * a fold in the meantime.
 */
export const feedbackGiven = (jobId: number) => (s: State) => ({
  enters: {
    ...s.enters,
    4: s.enters[4].map((r) => (r.job?.id === jobId ? { ...r, hasFeedbacks: true } : r)),
  },
});

/**
 * Rows and selection come from the same call and are stored together, so the boxes and the sum
 * can't drift apart.
 */
export const recommendedTicked = (id: number) => (s: State) => {
  const { rows, selection } = toggleRow(s.recommended, s.recommendSelection, id, recommendKeys);
  return { recommended: rows, recommendSelection: selection };
};

export const allRecommendedTicked = (s: State) => {
  const { rows, selection } = toggleAll(s.recommended, s.recommendSelection, recommendKeys);
  return { recommended: rows, recommendSelection: selection };
};

/**
 * The id is the job's, not the enrollment's, as settleKeys defines it.
 */
export const settledTicked = (id: number) => (s: State) => {
  const { rows, selection } = toggleRow(s.enters[4], s.settleSelection, id, settleKeys);
  return { enters: { ...s.enters, 4: rows }, settleSelection: selection };
};

export const allSettledTicked = (s: State) => {
  const { rows, selection } = toggleAll(s.enters[4], s.settleSelection, settleKeys);
  return { enters: { ...s.enters, 4: rows }, settleSelection: selection };
};

/** The signed-up jobs leave the list and every tick is cleared. */
export const signedUpAll = (joblist: number[]) => (s: State) => ({
  recommended: s.recommended.filter((r) => !joblist.includes(r.id)).map((r) => ({ ...r, flag: false })),
  recommendSelection: emptySelection(),
});

/**
 * The amount is passed in rather than looked up, so the caller must give it in cents, the unit in
 * which recommendKeys counted it.
 */
export const recommendDeleted = (jobId: number, amount: number) => (s: State) => ({
  recommended: s.recommended.filter((r) => r.id !== jobId),
  recommendSelection: dropFromSelection(s.recommendSelection, jobId, amount),
});
