/*
 * Holds the my-jobs screen's state and hands out the actions that change it. The actions are built
 * once per mount and read the latest state through a shared live object, which each render
 * refreshes; they write through update, which goes silent after unmount. A load resets the pager,
 * fetches the tab's first page and then gives the pager the next link; later pages come back
 * through pageArrived. A load sequence number decides whether a reply or a rollback still belongs
 * to the list shown.
 */
import { useEffect, useRef, useState } from 'react';
import { pageOf } from '@/api/replies';
import { usePager, type Pager } from '@/ui/usePagedList';
import {
  allSingnUpHand,
  getUnsignup,
  myEmploy,
  myEnter,
  myFire,
  mySettle,
  page,
  postunignup,
  userfaqs,
} from '@/api/jobs';
import type { EnterRecord, PagedResult, RecommendJobList } from '@/api/records';
import { NETWORK_FAILURE, toastFailure } from '@/api/failure';
import { toastOnShow } from '@/core/session';
import { onePress } from '@/ui/onePress';
import { tabOf, type EnterRow, type TabIndex } from '../myJobs';
import { distinct } from '@/jobs/shared/selection';
import {
  enterRemoved,
  enterRestored,
  entersLoaded,
  faqAdded,
  initialState,
  pageAppended,
  prepare,
  recommendDeleted,
  recommendedLoaded,
  signedUpAll,
  type EnterTab,
  type State,
} from './myJobState';

/**
 * Tab 0 is left out: its recommended jobs come from getUnsignup in one unpaged reply.
 */
function listOf(tab: EnterTab) {
  return { 1: myEnter, 2: myEmploy, 3: myFire, 4: mySettle }[tab];
}

/**
 * The function form gets the state React is about to replace, so updates queued in one go build on
 * each other.
 */
type Patch = Partial<State> | ((s: State) => Partial<State>);

interface Live {
  alive: boolean;
  state: State;
}

const enrollmentPage = async (url: string) => pageOf(await page<EnterRecord>(url, true));

/**
 * The my-jobs screen's loads (one tab at a time, the enrollment tabs paged) and its requests: the
 * consult question, removing an enrollment, the batch sign-up and deleting a recommendation.
 */
export function useMyJobs(selectTab: number | string | undefined) {
  const [state, setState] = useState<State>(() => initialState(selectTab));
  const live = useRef<Live>({ alive: true, state });
  live.current.state = state;
  // Breaks a circle: the pager needs pageArrived, and the actions that define it need the pager.
  const made = useRef<ReturnType<typeof myJobActions> | null>(null);
  // A failed page says nothing; the next scroll end asks for it again.
  const pager = usePager(enrollmentPage, (more) => made.current?.pageArrived(more.rows));
  // Built once, so the load number, the set of running removals and the one-press locks outlive a
  // render.
  made.current ??= myJobActions(live.current, setState, pager);
  const actions = made.current;

  useEffect(() => {
    // Strict Mode in development runs the cleanup and then the effect again; without this line
    // alive would stay false and update would drop every patch.
    live.current.alive = true;
    actions.fetchResources(live.current.state.selectTab);
    return () => {
      live.current.alive = false;
    };
  }, []);

  return { state, ...actions };
}

function myJobActions(live: Live, setState: (f: (s: State) => State) => void, pager: Pager) {
  let loadSeq = 0;
  const removing = new Set<number>();

  const update = (patch: Patch): void => {
    if (!live.alive) return;
    setState((s) => ({ ...s, ...(typeof patch === 'function' ? patch(s) : patch) }));
  };

  function fetchResources(tab: TabIndex): void {
    const seq = ++loadSeq;
    // No page of the list shown until this load's reply has replaced it.
    pager.reset(null);
    update({ isLoading: true });
    let failure: unknown;
    const onError = (e: unknown) => {
      // An undefined error would pass the check below as success.
      failure = e ?? new Error('load failed');
    };
    // If tab 1 starts as load 1 and tab 2 as load 2, the late reply of load 1 finds 1 !== 2 and is
    // dropped.
    const current = () => live.alive && seq === loadSeq;
    const failed = () => update({ err: failure, isLoading: false });
    if (tab === 0) {
      void getUnsignup(onError).then((reply: RecommendJobList | undefined) => {
        if (!current()) return;
        if (failure !== undefined) return failed();
        update(recommendedLoaded(reply?.results?.data));
      });
      return;
    }
    void listOf(tab)(onError).then((reply: PagedResult<EnterRecord> | undefined) => {
      if (!current()) return;
      if (failure !== undefined) return failed();
      const shown = pageOf(reply);
      update(entersLoaded(tab, prepare(tab, shown.rows)));
      // Paging opens after the first rows are queued, so a following page is appended behind them.
      pager.reset(shown.next);
    });
  }

  /** The following page of the shown enrollment tab. */
  function loadMore(): void {
    if (live.state.selectTab !== 0) pager.more();
  }

  /** A page of the tab shown: the pager drops one of a tab since left or reloaded. */
  function pageArrived(rows: EnterRecord[]): void {
    const tab = live.state.selectTab;
    if (tab !== 0) update(pageAppended(tab, prepare(tab, rows)));
  }

  function changeTab(index: number): void {
    const tab = tabOf(index);
    update({ selectTab: tab });
    fetchResources(tab);
  }

  const ask = onePress(async (job: number, question: string, enterId: number | undefined) => {
    try {
      const faq = await userfaqs({ job, question });
      if (!live.alive) return;
      toastOnShow('发送成功');
      update(faqAdded(enterId, faq));
    } catch (error) {
      if (live.alive) toastFailure(error);
    }
  });

  function send(): void {
    const { commentValue, consultJobId, consultEnterId } = live.state;
    // An empty text stops here, but a job id of 0 would go through, as only undefined counts as
    // missing.
    if (!commentValue || consultJobId === undefined) return;
    void ask(consultJobId, commentValue, consultEnterId);
  }

  /** The row leaves at once; a failed request puts it back where it was. */
  function removeEnter(tab: 1 | 2, row: EnterRow, request: (id: number) => Promise<unknown>): void {
    // The row is still drawn until the next redraw: its further presses send nothing.
    if (removing.has(row.id)) return;
    removing.add(row.id);
    // Taken before the row is removed. indexOf compares by identity, so the row must be the very
    // object held in the state.
    const index = live.state.enters[tab].indexOf(row);
    const seq = loadSeq;
    update(enterRemoved(tab, row));
    const done = () => removing.delete(row.id);
    request(row.id).then(done, (error: unknown) => {
      done();
      if (!live.alive) return;
      toastFailure(error);
      // A reload or tab change since then brings its own list, and putting the row back could show
      // it twice. The failure toast is still shown.
      if (seq !== loadSeq) return;
      update(enterRestored(tab, row, index));
    });
  }

  const batch = onePress(async (joblist: number[]) => {
    let reply;
    try {
      reply = await allSingnUpHand({ joblist });
    } catch (error) {
      if (live.alive) toastFailure(error);
      return;
    }
    if (!live.alive) return;
    if (!reply || typeof reply.results !== 'object' || reply.results === null)
      return toastOnShow(NETWORK_FAILURE);
    // Number lets a code of "1" count as 1.
    if (Number(reply.code) !== 1) {
      const text = reply.results.data;
      return toastOnShow(typeof text === 'string' && text ? text : NETWORK_FAILURE);
    }
    toastOnShow('报名成功');
    // Uses the list that was sent, not the current selection, which may have changed while the
    // request ran.
    update(signedUpAll(joblist));
  });

  function signUpAll(): void {
    if (!live.state.select) return toastOnShow('您必须勾选同意劳务合同后才能报名');
    if (live.state.recommendSelection.ids.length === 0) return toastOnShow('请勾选任务');
    void batch(distinct(live.state.recommendSelection.ids));
  }

  const remove = onePress(async (dialog: { jobId: number; amount: number }) => {
    // The dialog argument keeps the job id and amount after the state has let go of them.
    update({ deleteDialog: undefined });
    try {
      await postunignup({ jobid: dialog.jobId });
      if (live.alive) update(recommendDeleted(dialog.jobId, dialog.amount));
    } catch (e) {
      if (live.alive) toastFailure(e);
    }
  });

  function confirmDelete(): void {
    // The dialog closes with the next redraw; presses before it must not send again.
    const dialog = live.state.deleteDialog;
    if (dialog) void remove(dialog);
  }

  return {
    update,
    fetchResources,
    loadMore,
    pageArrived,
    changeTab,
    send,
    removeEnter,
    signUpAll,
    confirmDelete,
  };
}
