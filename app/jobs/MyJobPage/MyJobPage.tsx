/*
 * Shows the user's job enrollments in five tabs and runs the actions offered on their rows.
 * Choosing a tab starts a fresh load, and the reply goes into component state through the helpers
 * of myJobState, from which the list and panels are drawn. A load number shared by loading, paging
 * and row removal lets late replies be recognised and dropped. Plain instance fields act as locks
 * for running requests, because they change at once while state changes only with a later redraw.
 * Replies check that the screen is still mounted before they touch state or show a toast.
 */
import { Component, type ReactNode } from 'react';
import { areaScreen, RouteName } from '@/core/routes';
import { FlatList, PanResponder, View } from 'react-native';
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
import { NETWORK_FAILURE, toastFailure } from '@/api/failure';
import { toastOnShow } from '@/core/session';
import { NavBar } from '@/ui/NavBar';
import { TabBar } from '@/ui/TabBar';
import { LoadingPage } from '@/ui/LoadingPage';
import { Line, NoDate } from '@/ui/widgets';
import { Colors, Fonts, Metrics, scale } from '@/ui/theme';
import JobDetailPage from '@/jobs/JobDetailPage';
import PersonAgreementPage from '@/jobs/PersonAgreementPage';
import SignupContractPage from '@/jobs/SignupContractPage';
import SignRecordPage from '@/jobs/SignRecordPage';
import { ConsultBox } from '../ConsultBox';
import SignPage from '../SignPage';
import ReportPage from '../ReportPage';
import EvaluatePage from '../EvaluatePage';
import {
  TAB_TITLES,
  jobOf,
  tabOf,
  toCents,
  type EnterRow,
  type RecommendRow,
  type RowButton,
  type TabIndex,
} from '../myJobs';
import { distinct } from '../selection';
import { MyJobCard } from './MyJobCard';
import { DeleteDialog, RecommendPanel, SettlePanel } from './MyJobPanels';
import {
  activeToggled,
  allRecommendedTicked,
  allSettledTicked,
  enterRemoved,
  enterRestored,
  entersLoaded,
  faqAdded,
  feedbackGiven,
  initialState,
  pageAppended,
  prepare,
  recommendDeleted,
  recommendedLoaded,
  recommendedTicked,
  rowsOf,
  settledTicked,
  signedUpAll,
  type EnterTab,
  type State,
} from './myJobState';

/**
 * Besides marking how the screen was opened, name decides which chat screen the message button
 * leads to.
 */
export interface MyJobPageProps {
  navigator: Navigator;
  /** The tab shown first, 0 to 4, as a number or its decimal text. */
  selectTab?: number | string;
  /** "messageDetail" when a notice link opened the screen. */
  name?: string;
}

/**
 * Tab 0 is excluded by the type because its request answers in a different shape and is handled
 * separately in fetchResources.
 */
function listOf(tab: EnterTab) {
  return { 1: myEnter, 2: myEmploy, 3: myFire, 4: mySettle }[tab];
}

/**
 * Shown when the batch sign-up gets an answer that carries no usable message of its own.
 */
const FAILED = NETWORK_FAILURE;

/** The user's enrollments in five stages, with their actions. */
export default class MyJobPage extends Component<MyJobPageProps, State> {
  /**
   * Set once and never reset; reply handlers read it before calling setState.
   */
  private unmounted = false;
  /**
   * Number of the latest load. If one load takes 1 and another starts and takes 2, the reply to 1
   * no longer matches and is ignored.
   */
  private loadSeq = 0;
  /**
   * True from the request for a further page until its link is stored, since the list can report
   * its end several times meanwhile.
   */
  private paging = false;
  private batchBusy = false;
  private sendingQuestion = false;
  private deleting = false;
  /**
   * Ids of enrollments whose cancel or give-up request is still running.
   */
  private readonly removing = new Set<number>();

  // A clearly sideways swipe over the list moves one tab; vertical drags stay with the list.
  private readonly swipe = PanResponder.create({
    // With dx 30 and dy 10 the swipe is taken, as 30 exceeds both 24 and 20; with dy 20 it is not,
    // as 30 is below 40. The capture variant lets this view claim the move before the list inside
    // it does.
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
    onPanResponderRelease: (_e, g) => {
      // A swipe may be claimed after 24 points but needs 60 at release to change the tab, so a
      // short one has no effect.
      if (Math.abs(g.dx) < 60) return;
      // Moving left gives a negative dx and leads to the next tab. The ends do not wrap: from tab
      // 4 a left swipe yields 5, which is rejected below.
      const next = this.state.selectTab + (g.dx < 0 ? 1 : -1);
      if (next >= 0 && next <= 4) this.changeTab(next);
    },
  });

  constructor(props: MyJobPageProps) {
    super(props);
    // The prop is read only here, so a later change of selectTab does not move the tab.
    this.state = initialState(props.selectTab);
  }

  override componentDidMount(): void {
    this.fetchResources(this.state.selectTab);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Loads one tab from its start. Errors arrive through the onError callback, so each reply
   * handler first checks that the load is current and then whether a failure was noted.
   */
  private fetchResources(tab: TabIndex): void {
    const seq = ++this.loadSeq;
    // A page request of the previous load returns early without releasing the lock, so it is
    // released here.
    this.paging = false;
    this.setState({ isLoading: true });
    let failure: unknown;
    const onError = (e: unknown) => {
      // An undefined failure stands for success below, so an error reported as null or undefined
      // is replaced by a real Error.
      failure = e ?? new Error('load failed');
    };
    const current = () => !this.unmounted && seq === this.loadSeq;
    const failed = () => this.setState({ err: failure, isLoading: false });
    // Recommended jobs come as one list under results.data, with no link to a further page kept.
    if (tab === 0) {
      void getUnsignup(onError).then((reply: RecommendJobList | undefined) => {
        if (!current()) return;
        if (failure !== undefined) return failed();
        this.setState(recommendedLoaded(reply?.results?.data));
      });
      return;
    }
    void listOf(tab)(onError).then((reply: PagedResult<EnterRecord> | undefined) => {
      if (!current()) return;
      if (failure !== undefined) return failed();
      const rows = prepare(tab, rowsOf<EnterRecord>(reply?.results));
      this.setState(entersLoaded(tab, rows, reply?.next));
    });
  }

  /** The following page of the shown enrollment tab. */
  private loadMore = (): void => {
    const tab = this.state.selectTab;
    // The lock, not the state, stops a second request made before the next redraw.
    if (tab === 0 || this.paging || this.state.isLoading) return;
    const url = this.state.next[tab];
    if (!url) return;
    this.paging = true;
    const seq = this.loadSeq;
    void page<EnterRecord>(url, true, () => undefined).then((reply) => {
      // The lock is left alone here: the newer load has already released it and may hold it again
      // for its own page.
      if (this.unmounted || seq !== this.loadSeq) return;
      // Rows and link stay as they were, so reaching the end again can ask for the same page.
      if (!reply) {
        this.paging = false;
        return;
      }
      const more = prepare(tab, rowsOf<EnterRecord>(reply.results));
      // The next request waits until the new link is in the state.
      this.setState(pageAppended(tab, more, reply.next), () => {
        // A reload may have started before this callback runs, and then the lock belongs to that
        // load.
        if (seq === this.loadSeq) this.paging = false;
      });
    });
  };

  /**
   * The tab is passed on as an argument because this.state may still hold the old one right after
   * setState. Pressing the current tab reloads it.
   */
  private changeTab = (index: number): void => {
    const tab = tabOf(index);
    this.setState({ selectTab: tab });
    this.fetchResources(tab);
  };

  // ---------------------------------------------------------------- row actions

  private push<P>(route: RouteOf<P>): void {
    this.props.navigator.push(route);
  }

  /**
   * Outside tab 1 enterId is undefined, which also overwrites the id left by an earlier
   * consultation.
   */
  private openConsult(jobId: number, enterId?: number): void {
    this.setState({ visual: true, consultJobId: jobId, consultEnterId: enterId });
  }

  private send = (): void => {
    // The ids are taken at the press, so opening another consultation while the question is sent
    // does not redirect the reply.
    const { commentValue, consultJobId, consultEnterId } = this.state;
    if (!commentValue || consultJobId === undefined || this.sendingQuestion) return;
    this.sendingQuestion = true;
    const sent = userfaqs({ job: consultJobId, question: commentValue });
    // finally returns a second promise that rejects along with sent. The empty catch covers only
    // that one; the user sees the error through the handler below.
    void sent.finally(() => (this.sendingQuestion = false)).catch(() => undefined);
    sent.then(
      (faq: JobFaq) => {
        if (this.unmounted) return;
        toastOnShow('发送成功');
        this.setState(faqAdded(consultEnterId, faq));
      },
      (error: unknown) => !this.unmounted && toastFailure(error),
    );
  };

  /** The row leaves at once; a failed request puts it back where it was. */
  private removeEnter(tab: 1 | 2, row: EnterRow, request: (id: number) => Promise<unknown>): void {
    // The row is still drawn until the next redraw: its further presses send nothing.
    if (this.removing.has(row.id)) return;
    this.removing.add(row.id);
    // The position has to be read before the row is removed, since enterRestored needs it after a
    // failure.
    const index = this.state.enters[tab].indexOf(row);
    const seq = this.loadSeq;
    this.setState(enterRemoved(tab, row));
    // Runs on success and on failure, so a restored row can be tried again.
    const done = () => this.removing.delete(row.id);
    request(row.id).then(done, (error: unknown) => {
      done();
      if (this.unmounted) return;
      toastFailure(error);
      // After a reload the list is a new one and the old index no longer applies; the user still
      // gets the toast above.
      if (seq !== this.loadSeq) return;
      this.setState(enterRestored(tab, row, index));
    });
  }

  /**
   * Opened with the messageDetail name, the screen leads to the job chat; otherwise it leads to a
   * private message, even when the owner's fields are undefined.
   */
  private chat(job: JobRecord | undefined): void {
    const owner = job?.owner;
    const peer = { username: owner?.username, nickname: owner?.nickname, avatar: owner?.avatar };
    if (this.props.name === RouteName.messageDetail) {
      // The job chat needs the employer's account; a posting without one has nobody to write to.
      if (peer.username)
        this.push({
          name: RouteName.jobMessage,
          component: areaScreen('JobMessagePage'),
          params: { ...peer, username: peer.username },
        });
    } else
      this.push({
        name: RouteName.messageDetail,
        component: areaScreen('MessageDetailPage'),
        params: { type: 'privateMessage', ...peer },
      });
  }

  private evaluate(row: EnterRow): void {
    const jobId = row.job?.id;
    if (jobId == null) return;
    this.push({
      component: EvaluatePage,
      params: {
        jobId,
        // Runs later, from the evaluation screen, when this screen may already be gone.
        callback: () => {
          if (!this.unmounted) this.setState(feedbackGiven(jobId));
        },
      },
    });
  }

  /**
   * The button's label is also its key, so a changed label must be changed here too.
   */
  private press(tab: TabIndex, row: RecommendRow | EnterRow, button: RowButton): void {
    const job = jobOf(tab, row);
    const jobId = job?.id as number;
    // The cast does nothing at run time. Under tab 0 the row is a recommendation, which is why the
    // consult case checks the tab before using its id.
    const enter = row as EnterRow;
    switch (button) {
      case '查看协议':
        return this.push({ component: PersonAgreementPage, params: { jobId } });
      case '咨询':
        return this.openConsult(jobId, tab === 1 ? enter.id : undefined);
      case '删除':
        // The amount is stored with the dialog so that confirmDelete can pass it on without
        // looking the row up again.
        return this.setState({ deleteDialog: { jobId, amount: toCents(job?.pay) } });
      case '查看咨询':
      case '收起咨询':
        return this.setState(activeToggled(1, row));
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
      case '评价雇主':
      case '评价详情':
        return this.evaluate(enter);
    }
  }

  /**
   * The contract is checked before the selection, so with both missing the user is told about the
   * contract first.
   */
  private signUpAll = (): void => {
    if (!this.state.select) return toastOnShow('您必须勾选同意劳务合同后才能报名');
    if (this.state.recommendSelection.ids.length === 0) return toastOnShow('请勾选任务');
    if (this.batchBusy) return;
    this.batchBusy = true;
    // Fixed before the request, so ticks changed while it runs do not alter what signedUpAll
    // receives.
    const joblist = distinct(this.state.recommendSelection.ids);
    allSingnUpHand({ joblist }).then(
      (reply) => {
        this.batchBusy = false;
        if (this.unmounted) return;
        // typeof null is also 'object', hence the separate null test before results.data is read.
        if (!reply || typeof reply.results !== 'object' || reply.results === null) return toastOnShow(FAILED);
        // Number accepts the code as 1 or "1". For another code a non-empty text in data is shown,
        // while an empty or non-text one gives the general failure message.
        if (Number(reply.code) !== 1) {
          const text = reply.results.data;
          return toastOnShow(typeof text === 'string' && text ? text : FAILED);
        }
        toastOnShow('报名成功');
        this.setState(signedUpAll(joblist));
      },
      (error: unknown) => {
        this.batchBusy = false;
        if (!this.unmounted) toastFailure(error);
      },
    );
  };

  private confirmDelete = (): void => {
    const dialog = this.state.deleteDialog;
    // The dialog closes with the next redraw; presses before it must not send again.
    if (!dialog || this.deleting) return;
    this.deleting = true;
    // Closes before the answer arrives. On failure the row stays and a toast appears. A dialog
    // confirmed while an earlier deletion is still running stays open, because the check above
    // returns first.
    this.setState({ deleteDialog: undefined });
    const sent = postunignup({ jobid: dialog.jobId });
    void sent.finally(() => (this.deleting = false)).catch(() => undefined);
    sent.then(
      () => !this.unmounted && this.setState(recommendDeleted(dialog.jobId, dialog.amount)),
      (e: unknown) => !this.unmounted && toastFailure(e),
    );
  };

  private openContract = (): void => {
    this.push({
      component: SignupContractPage,
      params: {
        jobchoosesettlement: this.state.jobchoosesettlement,
        select: this.state.select,
        // Turns whatever the contract screen hands back into a strict boolean for the tick box.
        callback: (agreed: unknown) => {
          if (!this.unmounted) this.setState({ select: Boolean(agreed) });
        },
      },
    });
  };

  /**
   * A stored error takes precedence over rows, and pressing its notice loads the current tab
   * again.
   */
  private content(): ReactNode {
    const { selectTab: tab, err } = this.state;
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
    return (
      <FlatList
        data={rows}
        keyExtractor={(r, i) => `${r.id ?? 'row'}-${i}`}
        renderItem={({ item }) => (
          <View testID={`myjob-row-${tab}`}>
            <MyJobCard
              tab={tab}
              row={item}
              onOpen={(jobId) => this.push({ component: JobDetailPage, params: { jobId } })}
              onButton={(b) => this.press(tab, item, b)}
              onTick={() => {
                // The two selections use different keys: recommendations are ticked by row id, the
                // other rows by job id.
                if (tab === 0) this.setState(recommendedTicked(item.id));
                else this.setState(settledTicked(Number(jobOf(tab, item)?.id)));
              }}
              onCollapse={() => this.setState(activeToggled(4, item))}
            />
          </View>
        )}
        onEndReached={this.loadMore}
        onEndReachedThreshold={0.5}
      />
    );
  }

  override render() {
    const { navigator } = this.props;
    const { isLoading, selectTab, visual } = this.state;
    const header = <NavBar navigator={navigator} center="我的兼职" line />;
    // During a load the tab bar, list, panels and dialogs are not drawn, only the header and the
    // loading view.
    if (isLoading) {
      return (
        <View style={{ flex: 1, backgroundColor: Colors.white }}>
          {header}
          <LoadingPage />
        </View>
      );
    }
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
        {selectTab === 0 ? (
          <RecommendPanel
            select={this.state.select}
            selection={this.state.recommendSelection}
            onToggleContract={() => this.setState((s) => ({ select: !s.select }))}
            onOpenContract={this.openContract}
            onTickAll={() => this.setState(allRecommendedTicked)}
            onSignUpAll={this.signUpAll}
          />
        ) : null}
        {selectTab === 4 ? (
          <SettlePanel
            selection={this.state.settleSelection}
            onTickAll={() => this.setState(allSettledTicked)}
          />
        ) : null}
        {visual ? (
          <ConsultBox
            value={this.state.commentValue}
            onChangeText={(text) => this.setState({ commentValue: text })}
            send={this.send}
            onPress={() => this.setState({ visual: false })}
          />
        ) : null}
        <DeleteDialog
          visible={Boolean(this.state.deleteDialog)}
          onCancel={() => this.setState({ deleteDialog: undefined })}
          onConfirm={this.confirmDelete}
        />
      </View>
    );
  }
}
