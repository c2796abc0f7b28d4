/*
 * Shows five tabs: tab 0 lists postings the user can sign up for in one batch, and tabs 1 to 4
 * list the user's enrollments by stage. Every tab change reloads its list through fetchResources,
 * which raises loadSeq so that answers belonging to an earlier load are dropped; loadMore appends
 * pages under the same number. Row buttons all lead to press, which picks the action by the
 * button's label. On tabs 0 and 4 the ticks on the rows and the running total are two parts of the
 * state that must change together.
 */
import { Component, type ReactNode } from 'react';
import { RouteName } from '@/core/routes';
import { FlatList, PanResponder, Pressable, View } from 'react-native';
import { Modal } from '@/platform/modal';
import type { Navigator, RouteOf } from '@/platform/navigator/types';
import {
  allSingnUpHand,
  getUnsignup,
  giveup,
  myEmploy,
  myEnter,
  myFire,
  mySettle,
  page,
  patchEnter,
  postunignup,
  userfaqs,
} from '@/api/jobs';
import type { EnterRecord, JobFaq, JobRecord, PagedResult, RecommendJobList } from '@/api/records';
import { appCore } from '@/core/appCore';
import { filterType } from '@/core/jobKind';
import { toastOnShow } from '@/core/session';
import { showTime } from '@/core/time';
import { NavBar } from '@/ui/NavBar';
import { TabBar } from '@/ui/TabBar';
import { LoadingPage } from '@/ui/LoadingPage';
import { Txt } from '@/ui/Txt';
import { Icon } from '@/ui/Icon';
import { Button, Line, NoDate } from '@/ui/widgets';
import { NewSettle, NewSignup, Signup } from '@/ui/rows';
import { Colors, Fonts, Metrics, Styles, scale } from '@/ui/theme';
import JobDetailPage from '@/jobs/JobDetailPage';
import PersonAgreementPage from '@/jobs/PersonAgreementPage';
import SignupContractPage from '@/jobs/SignupContractPage';
import SignRecordPage from '@/jobs/SignRecordPage';
import MessageDetailPage from '@/messaging/MessageDetailPage';
import JobMessagePage from '@/messaging/JobMessagePage';
import { ConsultBox } from './ConsultBox';
import SignPage from './SignPage';
import ReportPage from './ReportPage';
import EvaluatePage from './EvaluatePage';
import { TickBox } from './TickBox';
import { isPerTask, jobLocation } from './jobRowProps';
import {
  TAB_TITLES,
  formatCents,
  hasOwnFeedback,
  jobOf,
  period,
  rowButtons,
  settledCents,
  tabOf,
  toCents,
  type EnterRow,
  type RecommendRow,
  type RowButton,
  type TabIndex,
} from './myJobs';
import {
  distinct,
  dropFromSelection,
  emptySelection,
  toggleAll,
  toggleRow,
  totalCents,
  type RowKeys,
  type Selection,
} from './selection';

export interface MyJobPageProps {
  navigator: Navigator;
  /** The tab shown first, 0 to 4, as a number or its decimal text. */
  selectTab?: number | string;
  /** "messageDetail" when a notice link opened the screen. */
  name?: string;
}

/**
 * The tabs that hold enrollments. Tab 0 holds plain postings of another row type, so it has its
 * own field in the state and no paging.
 */
type EnterTab = 1 | 2 | 3 | 4;

interface State {
  selectTab: TabIndex;
  isLoading: boolean;
  /**
   * Shared by all tabs: undefined means no failure, and the next successful load of any tab clears
   * it.
   */
  err?: unknown;
  recommended: RecommendRow[];
  /**
   * Rows of a tab stay here after leaving it, until that tab is loaded again.
   */
  enters: Record<EnterTab, EnterRow[]>;
  /** The following page of each enrollment tab. */
  next: Record<EnterTab, string | null>;
  /**
   * Taken from the last posting of tab 0 and passed on to the contract screen; undefined when the
   * list is empty.
   */
  jobchoosesettlement?: JobRecord['jobchoosesettlement'];
  /**
   * Goes with the flag of the rows in recommended. Whoever replaces the rows must set this in the
   * same update, or the total would no longer match the ticks.
   */
  recommendSelection: Selection;
  settleSelection: Selection;
  /** The contract tick; lives as long as the screen. */
  select: boolean;
  visual: boolean;
  commentValue?: string;
  /**
   * The job the typed question will be sent to, set when the box opens.
   */
  consultJobId?: number;
  /** The enrollment whose "咨询" opened the box (tab 1 only). */
  consultEnterId?: number;
  /**
   * Its presence is what opens the dialog. The amount, in cents, is kept along with the id so that
   * the selection can be corrected once the row is deleted.
   */
  deleteDialog?: { jobId: number; amount: number };
}

/**
 * Returns the request function for the tab, not a list, which is why callers write
 * listOf(tab)(onError).
 */
function listOf(tab: EnterTab) {
  return { 1: myEnter, 2: myEmploy, 3: myFire, 4: mySettle }[tab];
}

const recommendKeys: RowKeys<RecommendRow> = { idOf: (r) => r.id, amountOf: (r) => toCents(r.pay) };
// A settled row adds what the user was paid for the job, as its card shows under "共结算".
const settleKeys: RowKeys<EnterRow> = {
  // Settled rows are identified by their job's id, not by the enrollment's own, so tickSettled has
  // to be given the job id.
  idOf: (r) => Number(r.job?.id),
  amountOf: (r) => settledCents(r.job),
};

const FAILED = '网络连接失败，请稍后再试!';

/**
 * Prefers the message of a real Error; an empty message or any other thrown value gives the
 * general text.
 */
const errorText = (e: unknown) => (e instanceof Error && e.message ? e.message : FAILED);

/**
 * Adds the fields that exist only on the screen: active for the unfolded card, flag for the tick,
 * and hasFeedbacks worked out for the current user. Rows start unticked.
 */
function settleRows(rows: readonly EnterRecord[]): EnterRow[] {
  return rows.map((r) => ({
    ...r,
    active: false,
    flag: false,
    hasFeedbacks: hasOwnFeedback(r.job, appCore.userId),
  }));
}

/**
 * Used for the first page and for later ones, so that appended rows carry the same screen fields
 * as those already shown.
 */
function prepare(tab: EnterTab, rows: readonly EnterRecord[]): EnterRow[] {
  if (tab === 1) return rows.map((r) => ({ ...r, active: false }));
  if (tab === 4) return settleRows(rows);
  return [...rows];
}

/**
 * Turns anything that is not an array, such as a missing field, into an empty list. The elements
 * themselves are not checked.
 */
const rowsOf = <T,>(list: unknown): T[] => (Array.isArray(list) ? (list as T[]) : []);

/** The user's enrollments in five stages, with their actions. */
export default class MyJobPage extends Component<MyJobPageProps, State> {
  private unmounted = false;
  /**
   * Number of the latest load. A reply is used only if the number it started with is still the
   * current one.
   */
  private loadSeq = 0;
  /**
   * A following page is under way; loadMore does nothing until this is released.
   */
  private paging = false;
  /**
   * A batch sign-up is under way, which keeps a second press from sending the same jobs again.
   */
  private batchBusy = false;

  // A clearly sideways swipe over the list moves one tab; vertical drags stay with the list.
  private readonly swipe = PanResponder.create({
    // A move of 30 across and 10 down is taken over, since 30 > 24 and 30 > 20. With 20 down it is
    // not, since 30 is below 40, and the list goes on scrolling.
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
    onPanResponderRelease: (_e, g) => {
      // Taking over the gesture is not enough: the finger must end at least 60 from its start, so
      // a short or withdrawn swipe changes nothing.
      if (Math.abs(g.dx) < 60) return;
      // Swiping left moves forward: on tab 2, a dx of -80 gives tab 3.
      const next = this.state.selectTab + (g.dx < 0 ? 1 : -1);
      // There is no wrapping round: swiping left on tab 4 would give 5 and is ignored.
      if (next >= 0 && next <= 4) this.changeTab(next);
    },
  });

  constructor(props: MyJobPageProps) {
    super(props);
    this.state = {
      selectTab: tabOf(props.selectTab),
      isLoading: true,
      recommended: [],
      enters: { 1: [], 2: [], 3: [], 4: [] },
      next: { 1: null, 2: null, 3: null, 4: null },
      recommendSelection: emptySelection(),
      settleSelection: emptySelection(),
      select: false,
      visual: false,
    };
  }

  override componentDidMount(): void {
    this.fetchResources(this.state.selectTab);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private fetchResources(tab: TabIndex): void {
    // From here on, replies to earlier loads and to their following pages fail the number check.
    const seq = ++this.loadSeq;
    // Has to be reset here, because a page request outdated by this load returns without releasing
    // it; paging would otherwise stay blocked.
    this.paging = false;
    this.setState({ isLoading: true });
    let failure: unknown;
    const onError = (e: unknown) => {
      // undefined stands for "no failure" below, so an error without a value is replaced by a real
      // one.
      failure = e ?? new Error('load failed');
    };
    const current = () => !this.unmounted && seq === this.loadSeq;
    // Only err and isLoading change; rows loaded earlier remain in the state, hidden behind the
    // error notice.
    const failed = () => this.setState({ err: failure, isLoading: false });
    if (tab === 0) {
      void getUnsignup(onError).then((reply: RecommendJobList | undefined) => {
        if (!current()) return;
        // The error callback decides whether the load failed, not the reply: an undefined reply
        // without an error just gives an empty list.
        if (failure !== undefined) return failed();
        const rows = rowsOf<JobRecord>(reply?.results?.data).map((r) => ({ ...r, flag: false }));
        // The fresh rows are all unticked, so the selection is emptied in the same update.
        this.setState({
          recommended: rows,
          jobchoosesettlement: rows.length ? rows[rows.length - 1].jobchoosesettlement : undefined,
          recommendSelection: emptySelection(),
          err: undefined,
          isLoading: false,
        });
      });
      return;
    }
    void listOf(tab)(onError).then((reply: PagedResult<EnterRecord> | undefined) => {
      if (!current()) return;
      if (failure !== undefined) return failed();
      const rows = prepare(tab, rowsOf<EnterRecord>(reply?.results));
      // Replaces only this tab's rows and link. The settle selection is emptied only on tab 4,
      // whose rows it refers to.
      this.setState((s) => ({
        enters: { ...s.enters, [tab]: rows },
        next: { ...s.next, [tab]: typeof reply?.next === 'string' ? reply.next : null },
        settleSelection: tab === 4 ? emptySelection() : s.settleSelection,
        err: undefined,
        isLoading: false,
      }));
    });
  }

  /** The following page of the shown enrollment tab. */
  private loadMore = (): void => {
    const tab = this.state.selectTab;
    // Reaching the end of the list may be reported repeatedly; only one request at a time gets
    // past this line.
    if (tab === 0 || this.paging || this.state.isLoading) return;
    const url = this.state.next[tab];
    if (!url) return;
    this.paging = true;
    // Read, not raised: a following page belongs to the load whose rows it extends.
    const seq = this.loadSeq;
    // Errors are swallowed on purpose of the list: a missing reply leaves rows and link as they
    // are, so reaching the end again retries the same page.
    void page<EnterRecord>(url, true, () => undefined).then((reply) => {
      // Leaves paging alone, since fetchResources has already reset it and it may by now belong to
      // a request of the newer load.
      if (this.unmounted || seq !== this.loadSeq) return;
      if (!reply) {
        this.paging = false;
        return;
      }
      const more = prepare(tab, rowsOf<EnterRecord>(reply.results));
      // The next request waits until the new link is in the state.
      this.setState(
        (s) => ({
          enters: { ...s.enters, [tab]: [...s.enters[tab], ...more] },
          next: { ...s.next, [tab]: typeof reply.next === 'string' ? reply.next : null },
          // Rows that arrive unticked clear "全选".
          settleSelection:
            tab === 4 && more.length ? { ...s.settleSelection, all: false } : s.settleSelection,
        }),
        () => {
          // Checked again because a new load may have started between the update and this
          // callback.
          if (seq === this.loadSeq) this.paging = false;
        },
      );
    });
  };

  private changeTab = (index: number): void => {
    const tab = tabOf(index);
    this.setState({ selectTab: tab });
    // The tab is passed along because this.state may still hold the old one right after setState.
    // Calling this with the tab on show reloads it.
    this.fetchResources(tab);
  };

  // ---------------------------------------------------------------- row actions

  private push<P>(route: RouteOf<P>): void {
    this.props.navigator.push(route);
  }

  private openConsult(jobId: number, enterId?: number): void {
    // An absent enterId overwrites the previous one, so a question from another tab is not
    // attached to an old enrollment.
    this.setState({ visual: true, consultJobId: jobId, consultEnterId: enterId });
  }

  private send = (): void => {
    // The ids are read at the press, so the answer is filed under the right row even if the box
    // has since been opened for another job.
    const { commentValue, consultJobId, consultEnterId } = this.state;
    if (!commentValue || consultJobId === undefined) return;
    // Only success closes the box and clears the text; after a failure both stay as they were.
    userfaqs({ job: consultJobId, question: commentValue }).then(
      (faq: JobFaq) => {
        if (this.unmounted) return;
        toastOnShow('发送成功');
        this.setState((s) => ({
          visual: false,
          commentValue: undefined,
          enters:
            consultEnterId === undefined
              ? s.enters
              : {
                  ...s.enters,
                  1: s.enters[1].map((r) =>
                    r.id === consultEnterId ? { ...r, faqs: [...rowsOf<JobFaq>(r.faqs), faq] } : r,
                  ),
                },
        }));
      },
      () => undefined,
    );
  };

  /** The row leaves at once; a failed request puts it back where it was. */
  private removeEnter(tab: 1 | 2, row: EnterRow, request: (id: number) => Promise<unknown>): void {
    // The place is noted before the row goes, for putting it back later.
    const index = this.state.enters[tab].indexOf(row);
    const seq = this.loadSeq;
    // Compares the row objects themselves, so only the pressed row leaves.
    this.setState((s) => ({ enters: { ...s.enters, [tab]: s.enters[tab].filter((r) => r !== row) } }));
    request(row.id).catch(() => {
      if (this.unmounted) return;
      toastOnShow(FAILED);
      // After a newer load the lists come from the server again, and putting the row back could
      // show it twice. The message above appears all the same.
      if (seq !== this.loadSeq) return;
      this.setState((s) => {
        const list = [...s.enters[tab]];
        // The list may have shrunk meanwhile: a row from place 3 returns to place 2 if only two
        // rows are left. A place of -1, meaning not found, becomes 0.
        list.splice(Math.min(Math.max(index, 0), list.length), 0, row);
        return { enters: { ...s.enters, [tab]: list } };
      });
    });
  }

  private chat(job: JobRecord | undefined): void {
    const owner = job?.owner;
    const peer = { username: owner?.username, nickname: owner?.nickname, avatar: owner?.avatar };
    // The screen opened from a notice link leads to the job chat; otherwise the button opens the
    // message detail as a private message.
    if (this.props.name === RouteName.messageDetail) {
      // The job chat needs the employer's account; a posting without one has nobody to write to.
      if (peer.username)
        this.push({
          name: RouteName.jobMessage,
          component: JobMessagePage,
          params: { ...peer, username: peer.username },
        });
    } else
      this.push({
        name: RouteName.messageDetail,
        component: MessageDetailPage,
        params: { type: 'privateMessage', ...peer },
      });
  }

  private evaluate(row: EnterRow): void {
    const jobId = row.job?.id;
    // The loose comparison covers both null and undefined; without a job id there is nothing to
    // evaluate.
    if (jobId == null) return;
    this.push({
      component: EvaluatePage,
      params: {
        jobId,
        // Marks the row as evaluated without a reload. It searches by job id because the row
        // object may have been replaced while the other screen was open.
        callback: () => {
          if (this.unmounted) return;
          this.setState((s) => ({
            enters: {
              ...s.enters,
              4: s.enters[4].map((r) => (r.job?.id === jobId ? { ...r, hasFeedbacks: true } : r)),
            },
          }));
        },
      },
    });
  }

  private press(tab: TabIndex, row: RecommendRow | EnterRow, button: RowButton): void {
    const job = jobOf(tab, row);
    // The cast does not check anything: for a row without a job the value is undefined at run
    // time.
    const jobId = job?.id as number;
    // Meaningful on tabs 1 to 4 only; on tab 0 the row is a posting and has no enrollment fields.
    const enter = row as EnterRow;
    // The visible labels are also the case keys, so a label changed in rowButtons must be changed
    // here as well.
    switch (button) {
      case '查看协议':
        return this.push({ component: PersonAgreementPage, params: { jobId } });
      case '咨询':
        return this.openConsult(jobId, tab === 1 ? enter.id : undefined);
      case '删除':
        // Only opens the dialog; the request is sent by confirmDelete.
        return this.setState({ deleteDialog: { jobId, amount: toCents(job?.pay) } });
      case '查看咨询':
      case '收起咨询':
        // Both labels flip the same field, which card reads to show or hide the questions.
        return this.setState((s) => ({
          enters: { ...s.enters, 1: s.enters[1].map((r) => (r === row ? { ...r, active: !r.active } : r)) },
        }));
      case '取消报名':
        return this.removeEnter(1, enter, patchEnter);
      case '放弃':
        return this.removeEnter(2, enter, giveup);
      case '发消息':
        return this.chat(job);
      case '签到':
        return this.push({ component: SignPage });
      case '签到记录':
        return this.push({ component: SignRecordPage, params: { jobId } });
      case '投诉举报':
        return this.push({ component: ReportPage, params: { jobId } });
      // Both labels open the same screen; only the wording on the button differs.
      case '评价雇主':
      case '评价详情':
        return this.evaluate(enter);
    }
  }

  private buttons(tab: TabIndex, row: RecommendRow | EnterRow): ReactNode {
    // The label serves as the React key, so no row may have the same label twice.
    return rowButtons(tab, row).map((b) => (
      <Button
        key={b}
        t={b}
        w={60}
        h={26}
        r={13}
        bc={Colors.theme}
        fontStyle={Styles.n2theme}
        mgl={4}
        onPress={() => this.press(tab, row, b)}
      />
    ));
  }

  // ---------------------------------------------------------------- selection

  private tickRecommended(id: number): void {
    // Rows and selection are worked out from the same state and stored together. Two quick ticks
    // therefore both count, and the total keeps pace with the ticks.
    this.setState((s) => {
      const { rows, selection } = toggleRow(s.recommended, s.recommendSelection, id, recommendKeys);
      return { recommended: rows, recommendSelection: selection };
    });
  }

  private tickAllRecommended = (): void => {
    this.setState((s) => {
      const { rows, selection } = toggleAll(s.recommended, s.recommendSelection, recommendKeys);
      return { recommended: rows, recommendSelection: selection };
    });
  };

  private tickSettled(id: number): void {
    this.setState((s) => {
      // The id is the job's, as settleKeys expects. Only tab 4's list is replaced.
      const { rows, selection } = toggleRow(s.enters[4], s.settleSelection, id, settleKeys);
      return { enters: { ...s.enters, 4: rows }, settleSelection: selection };
    });
  }

  private tickAllSettled = (): void => {
    this.setState((s) => {
      // Covers the rows loaded so far; a page that arrives later comes unticked and clears the
      // "all" mark in loadMore.
      const { rows, selection } = toggleAll(s.enters[4], s.settleSelection, settleKeys);
      return { enters: { ...s.enters, 4: rows }, settleSelection: selection };
    });
  };

  private signUpAll = (): void => {
    // The contract comes first: without its tick nothing is sent, whatever is selected.
    if (!this.state.select) return toastOnShow('您必须勾选同意劳务合同后才能报名');
    if (this.state.recommendSelection.ids.length === 0) return toastOnShow('请勾选任务');
    if (this.batchBusy) return;
    this.batchBusy = true;
    // Fixed at the press, so the rows removed after success are exactly those that were sent, even
    // if ticks changed while waiting.
    const joblist = distinct(this.state.recommendSelection.ids);
    allSingnUpHand({ joblist }).then(
      (reply) => {
        this.batchBusy = false;
        if (this.unmounted) return;
        // typeof null is 'object', hence the separate null test; without it, reading results.data
        // below could throw.
        if (!reply || typeof reply.results !== 'object' || reply.results === null) return toastOnShow(FAILED);
        // A request can be answered and still be refused: any code other than 1 counts as that,
        // and a non-empty text in results.data is shown as the reason.
        if (Number(reply.code) !== 1) {
          const text = reply.results.data;
          return toastOnShow(typeof text === 'string' && text ? text : FAILED);
        }
        toastOnShow('报名成功');
        // The sent postings leave the list and the rest lose their ticks, because the selection is
        // emptied at the same time.
        this.setState((s) => ({
          recommended: s.recommended
            .filter((r) => !joblist.includes(r.id))
            .map((r) => ({ ...r, flag: false })),
          recommendSelection: emptySelection(),
        }));
      },
      () => {
        this.batchBusy = false;
        if (!this.unmounted) toastOnShow(FAILED);
      },
    );
  };

  private confirmDelete = (): void => {
    const dialog = this.state.deleteDialog;
    if (!dialog) return;
    // Closed before the request goes out, so a second press finds no dialog and returns above.
    this.setState({ deleteDialog: undefined });
    postunignup({ jobid: dialog.jobId }).then(
      () => {
        if (this.unmounted) return;
        // Unlike removeEnter, the row leaves only once the server has agreed, so a failure needs
        // no putting back. The kept id and amount take it out of the selection.
        this.setState((s) => ({
          recommended: s.recommended.filter((r) => r.id !== dialog.jobId),
          recommendSelection: dropFromSelection(s.recommendSelection, dialog.jobId, dialog.amount),
        }));
      },
      (e: unknown) => {
        if (!this.unmounted) toastOnShow(errorText(e));
      },
    );
  };

  // ---------------------------------------------------------------- drawing

  /** A card with its tick box at the left, on the tabs that sum up ticked rows. */
  private ticked(
    job: JobRecord | undefined,
    checked: boolean,
    onTick: () => void,
    card: ReactNode,
  ): ReactNode {
    // The job title goes into the tick box's name, so that the boxes of different rows can be told
    // apart.
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white }}>
        <TickBox name={`选择 ${job?.title ?? ''}`} checked={checked} onPress={onTick} />
        <View style={{ flex: 1 }}>{card}</View>
      </View>
    );
  }

  private card(tab: TabIndex, row: RecommendRow | EnterRow): ReactNode {
    const job = jobOf(tab, row);
    const enter = row as EnterRow;
    const kind = filterType(job);
    // Shared by all five kinds of card; each case below adds what its tab needs.
    const common = {
      title: job?.title,
      cover: job?.owner?.avatar,
      jobType: kind.categoryTitle,
      zone: jobLocation(job),
      onPress: () => {
        // A row without a job id cannot be opened, so the press does nothing.
        if (job?.id != null) this.push({ component: JobDetailPage, params: { jobId: job.id } });
      },
      children: this.buttons(tab, row),
    };
    // The facts of a posting still open for sign-up.
    const listing = () => ({
      price: job?.pay,
      salaryType: kind.salaryType,
      long: job?.is_long,
      viewcount: job?.page_view,
      people: job?.enter,
      time: showTime(job?.publish_time as number),
    });
    switch (tab) {
      case 0:
        return this.ticked(
          job,
          Boolean(row.flag),
          () => this.tickRecommended(row.id),
          <NewSignup {...common} {...listing()} />,
        );
      case 1:
        // The questions are passed only while the row is unfolded; undefined means folded, while
        // an empty list means unfolded with none to show.
        return (
          <Signup {...common} {...listing()} consult={row.active ? rowsOf<JobFaq>(enter.faqs) : undefined} />
        );
      case 2:
        return (
          <Signup
            {...common}
            hire
            price={job?.pay}
            salaryType={kind.salaryType}
            publishtime={period(job)}
            signtime={showTime(enter.time as number)}
          />
        );
      case 3: {
        // Jobs paid per task show no attendance at all. For others, the latest check is shown as a
        // time, or "暂无签到" if there is none yet.
        const perTask = isPerTask(job);
        return (
          <Signup
            {...common}
            duty
            tasktype={job?.pay_unit}
            price={job?.pay}
            salaryType={kind.salaryType}
            publishtime={period(job)}
            signtime={perTask ? undefined : enter.latest_check ? showTime(enter.latest_check) : '暂无签到'}
            signcount={perTask ? undefined : enter.checks}
          />
        );
      }
      case 4: {
        // The type is taken from the record's own charges field, so it follows any change made
        // there.
        const charges = rowsOf<NonNullable<JobRecord['charges']>[number]>(job?.charges);
        // The tick comes from flag and the unfolded payment list from active; the two are
        // independent.
        return this.ticked(
          job,
          Boolean(row.flag),
          () => this.tickSettled(Number(job?.id)),
          <NewSettle
            {...common}
            long={job?.is_long}
            price={formatCents(settledCents(job))}
            settleCount={charges.length}
            salaryRecords={charges}
            active={Boolean(row.active)}
            collapse={() =>
              this.setState((s) => ({
                enters: {
                  ...s.enters,
                  4: s.enters[4].map((r) => (r === row ? { ...r, active: !r.active } : r)),
                },
              }))
            }
          />,
        );
      }
    }
  }

  private content(): ReactNode {
    const { selectTab: tab, err } = this.state;
    // Tested before the rows, so a failed load shows the retry notice even if older rows are still
    // in the state.
    if (err !== undefined) {
      return (
        <NoDate
          title={appCore.error}
          text="点击重新加载"
          onPress={() => this.fetchResources(this.state.selectTab)}
        />
      );
    }
    const rows: (RecommendRow | EnterRow)[] = tab === 0 ? this.state.recommended : this.state.enters[tab];
    if (rows.length === 0) return <NoDate title="暂无数据" />;
    // The position is part of each key, so repeated or missing ids still give distinct keys: id 7
    // at position 2 becomes "7-2". On tab 0 loadMore returns at once.
    return (
      <FlatList
        data={rows}
        keyExtractor={(r, i) => `${r.id ?? 'row'}-${i}`}
        renderItem={({ item }) => <View testID={`myjob-row-${tab}`}>{this.card(tab, item)}</View>}
        onEndReached={this.loadMore}
        onEndReachedThreshold={0.5}
      />
    );
  }

  private recommendPanel(): ReactNode {
    // The contract tick and the row selection are separate: reloading the list empties the
    // selection but leaves the tick.
    const { select, recommendSelection } = this.state;
    return (
      <View style={{ backgroundColor: Colors.white }}>
        <Line />
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 }}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: select }}
            accessibilityLabel="同意合同"
            onPress={() => this.setState((s) => ({ select: !s.select }))}
            style={{
              width: 22,
              height: 22,
              borderRadius: 11,
              borderWidth: Metrics.one,
              borderColor: select ? Colors.white : Colors.greyc,
              backgroundColor: select ? Colors.theme : Colors.white,
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <Icon name="md-checkmark" size={15} color={Colors.white} />
          </Pressable>
          <Pressable
            accessibilityRole="link"
            onPress={() =>
              this.push({
                component: SignupContractPage,
                params: {
                  jobchoosesettlement: this.state.jobchoosesettlement,
                  select,
                  // The contract screen reports the user's decision here, and it replaces the tick
                  // whichever way it goes.
                  callback: (agreed: unknown) => {
                    if (!this.unmounted) this.setState({ select: Boolean(agreed) });
                  },
                },
              })
            }
          >
            <Txt style={[Styles.n2theme, { marginLeft: 8 }]}>同意《个人用户承接任务合同》</Txt>
          </Pressable>
        </View>
        <View style={{ height: 53, flexDirection: 'row', alignItems: 'center' }}>
          <TickBox label="全选" checked={recommendSelection.all} onPress={this.tickAllRecommended} />
          <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 8 }}>
            <Txt style={Styles.n1}>
              合计：<Txt style={Styles.n1theme}>{formatCents(totalCents(recommendSelection))}</Txt>元
            </Txt>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={this.signUpAll}
            style={{
              width: '35%',
              height: 53,
              backgroundColor: Colors.theme,
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <Txt style={Styles.t1white}>一键报名</Txt>
          </Pressable>
        </View>
      </View>
    );
  }

  private settlePanel(): ReactNode {
    // Shows the sum of the ticked rows only; nothing is sent from this panel.
    const { settleSelection } = this.state;
    return (
      <View style={{ backgroundColor: Colors.white }}>
        <Line />
        <View style={{ height: 50, flexDirection: 'row', alignItems: 'center' }}>
          <TickBox label="全选" checked={settleSelection.all} onPress={this.tickAllSettled} />
          <Txt style={[Styles.n1, { marginLeft: 8 }]}>
            合计：<Txt style={Styles.n1theme}>{formatCents(totalCents(settleSelection))}</Txt>元
          </Txt>
        </View>
      </View>
    );
  }

  private deleteDialog(): ReactNode {
    // Visibility follows deleteDialog alone, so clearing that field is all that cancelling needs.
    return (
      <Modal transparent animationType="fade" visible={Boolean(this.state.deleteDialog)}>
        <View
          style={{
            flex: 1,
            backgroundColor: Colors.opacity3,
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <View style={{ width: Metrics.CW * 0.75, backgroundColor: Colors.white, borderRadius: 8 }}>
            <Txt style={[Styles.t1, { textAlign: 'center', paddingVertical: 28 }]}>是否删除此条任务</Txt>
            <Line />
            <View style={{ flexDirection: 'row', height: 46 }}>
              <Pressable
                accessibilityRole="button"
                style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}
                onPress={() => this.setState({ deleteDialog: undefined })}
              >
                <Txt style={Styles.t1grey9}>取消</Txt>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}
                onPress={this.confirmDelete}
              >
                <Txt style={Styles.t1theme}>确认</Txt>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  override render() {
    const { navigator } = this.props;
    const { isLoading, selectTab, visual } = this.state;
    const header = <NavBar navigator={navigator} center="我的兼职" line />;
    // While a list loads, the tab bar, swipe area, panels and question box are not drawn, so none
    // of them can be used until the load ends.
    if (isLoading) {
      return (
        <View style={{ flex: 1, backgroundColor: Colors.white }}>
          {header}
          <LoadingPage />
        </View>
      );
    }
    // The swipe handlers cover only the list area; the tab bar and the bottom panels stay outside
    // it.
    return (
      <View style={{ flex: 1, backgroundColor: Colors.greyf8 }}>
        {header}
        <TabBar
          tabs={TAB_TITLES}
          activeTab={selectTab}
          goToPage={this.changeTab}
          width={Metrics.CW / 5}
          titleOn={{ color: Colors.theme, fontSize: scale.font(Fonts.size.normal1) }}
          titleOff={{ color: Colors.grey9, fontSize: scale.font(Fonts.size.normal1) }}
        />
        <Line h={3} c={Colors.greyf8} />
        <View style={{ flex: 1 }} {...this.swipe.panHandlers}>
          {this.content()}
        </View>
        {selectTab === 0 ? this.recommendPanel() : null}
        {selectTab === 4 ? this.settlePanel() : null}
        {visual ? (
          <ConsultBox
            value={this.state.commentValue}
            onChangeText={(text) => this.setState({ commentValue: text })}
            send={this.send}
            onPress={() => this.setState({ visual: false })}
          />
        ) : null}
        {this.deleteDialog()}
      </View>
    );
  }
}
