/*
 * Loads one job with its evaluations and questions, then draws it in two panes that share the
 * loaded data. getResources copies the replies into instance fields and puts into the state only
 * what a redraw depends on, such as the shortened lists. The employer's other postings load on the
 * first visit to that pane and grow page by page as its scrolling comes to rest. Collecting,
 * asking and signing up each guard against overlapping presses with instance fields. State changes
 * go through update, so replies that land after unmounting change nothing on the screen.
 */
import { Component } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { clock } from '@/platform/clock';
import type { TimerId } from '@/platform/clock/types';
import { appCore } from '@/core/appCore';
import { filterType } from '@/core/jobKind';
import { toastFailure } from '@/api/failure';
import { loginAlert, toastOnShow } from '@/core/session';
import { userDetail } from '@/api/account';
import { collections, hotTags, jobFaqs, jobsDetail, jodFeedbacks, other, page, userfaqs } from '@/api/jobs';
import type { EmployerEvaluation, HotTag, JobFaq, JobOwner, JobRecord } from '@/api/records';
import { CollectPopup } from '../CollectPopup';
import { ConsultBox } from '../ConsultBox';
import EnrollCalendarPage from '../EnrollCalendarPage';
import EnrollFormPage from '../EnrollFormPage';
import { jobLinkedScreens } from '../linkedScreens';
import { ShareSheet } from '../ShareSheet';
import { Unloaded } from '../Unloaded';
import { scoreSum, type KindNames } from '../jobDetailLines';
import { isPerTask, patchCounters } from '../jobRowProps';
import { listOf, nextOf } from '../pagedReply';
import { ConsultTabs } from './ConsultTabs';
import { BottomBar, DetailHeader } from './DetailBars';
import { EmployerPane } from './EmployerPane';
import { JobPane } from './JobPane';
import { jobShareMessage, shareJob } from './shareJob';
import { styles } from './styles';

export interface JobDetailPageProps {
  navigator: Navigator;
  jobId: number;
  /** Called after every successful load with the job's views and sign-ups, so the opener can patch its row. */
  callback?: (page_view: number | undefined, enter: number | undefined) => void;
  /** 1 when the nearby map opened the screen. */
  nearby?: number;
}

/**
 * Lists here hold what is drawn; the full lists, the job itself and the request guards live in
 * instance fields.
 */
interface State {
  isLoading: boolean;
  err?: unknown;
  /** true: the job pane; false: the employer pane. */
  job: boolean;
  /** The employer pane was shown once: it is drawn from then on, and only from then on. */
  employerOpened: boolean;
  /** true: the consult tab; false: the evaluation tab. */
  index: boolean;
  /**
   * The questions on show: at first the leading FIRST_SHOWN of consultData, and all of them after
   * allConsult.
   */
  consult: JobFaq[];
  evulation: EmployerEvaluation[];
  /**
   * Switched before the request is answered, and switched back if the latest request fails.
   */
  isLike: boolean;
  tags: HotTag[];
  extraPublish: JobRecord[];
  /**
   * Starts true and turns false once the tags and other postings have arrived, so its sense is the
   * opposite of the hasFetch field.
   */
  isHasFetch: boolean;
  visual: boolean;
  commentValue?: string;
  shareWrap: boolean;
  /**
   * The popup that follows collecting is open; shareWrap and visual do the same for the share
   * sheet and the question box.
   */
  wrap: boolean;
  /**
   * What the button shows while the identity answer is awaited; gateBusy is what blocks a second
   * press.
   */
  buttonLoading: boolean;
}

const FIRST_SHOWN = 5;
/** A scroll that has not moved for this long has come to rest. */
const SCROLL_REST_MS = 150;

/** One job in two panes: the job with its questions and evaluations, and its employer. */
export default class JobDetailPage extends Component<JobDetailPageProps, State> {
  override state: State = {
    isLoading: true,
    err: undefined,
    job: true,
    employerOpened: false,
    index: true,
    consult: [],
    evulation: [],
    isLike: false,
    tags: [],
    extraPublish: [],
    isHasFetch: true,
    visual: false,
    commentValue: undefined,
    shareWrap: false,
    wrap: false,
    buttonLoading: false,
  };

  /**
   * Undefined until the first load succeeds, and render shows no pane before that. Later loads
   * replace it but never empty it.
   */
  data?: JobRecord;
  filter: KindNames = { categoryTitle: '', salaryType: '', pay: '' };
  /**
   * All questions, newest sent one first. The list is replaced, not changed in place, because the
   * state may hold the same array.
   */
  consultData: JobFaq[] = [];
  evulations: EmployerEvaluation[] = [];
  score = 0;
  enterInfo?: JobOwner;
  startTime?: number;
  endTime?: number | null;
  /** Set once any load saw the job closed for sign-up; never cleared. */
  closed = false;
  /**
   * Set by allConsult and read by send, so that sending a question does not shorten a list the
   * user has opened in full.
   */
  hasclick = false;
  /**
   * Set only after both employer requests succeed, so a failed attempt can be repeated by the next
   * call of fetchResources.
   */
  hasFetch = false;
  /**
   * The total stated in the reply, not the number of postings loaded so far; a missing or
   * non-numeric total becomes 0.
   */
  count = 0;
  /**
   * Link of the following page of other postings; without one nextOthers does nothing.
   */
  nextURL: string | null = null;

  private unmounted = false;
  /**
   * These guards are plain fields because setState may take effect later, and a second call in
   * between would still read the old state.
   */
  private fetchingOthers = false;
  private fetchingPage = false;
  private sendingQuestion = false;
  // Held from the press of "报名" until the identity answer: presses before the redraw count for nothing.
  private gateBusy = false;
  /** Number of collect presses; a failed request rolls back only its own, latest press. */
  private likeSeq = 0;
  private restTimer?: TimerId;

  override componentDidMount(): void {
    void this.getResources();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    clock.clearTimeout(this.restTimer);
  }

  private update(state: Partial<State> | ((s: State) => Partial<State>), then?: () => void): void {
    // After unmounting, both the state change and its follow-up are dropped.
    if (!this.unmounted) this.setState(state as State, then);
  }

  /** Error callback of the loads: the error panel replaces the screen. */
  server = (error: unknown): void => {
    // render takes any err other than undefined as a failure, so an absent error must be replaced
    // by a real one or the panel would not show.
    this.update({ err: error ?? new Error('load failed'), isLoading: false });
  };

  /** The load: the job, its evaluations and its questions, one after another. */
  async getResources(): Promise<void> {
    // isLoading is not raised here, so a reload after signing up runs behind the screen that is
    // already drawn.
    const { jobId } = this.props;
    const job = await jobsDetail(jobId, this.server);
    // An undefined reply ends the load without any message of its own; showing the failure is left
    // to the error callback given to the request.
    if (job === undefined) return;
    const feedbacks = await jodFeedbacks(jobId, this.server);
    if (feedbacks === undefined) return;
    const faqs = await jobFaqs(jobId, this.server);
    if (faqs === undefined) return;
    // A null reply passes the undefined checks above and is turned into an error here. The first
    // test is needed because typeof null is also 'object'.
    if (!job || typeof job !== 'object') {
      this.server(new Error('no job in the reply'));
      return;
    }

    // The fields are filled before update is called, because the redraw it causes reads data,
    // filter, score and enterInfo directly from the instance.
    this.startTime = job.start_date;
    this.endTime = job.end_date;
    // Called also when the screen has closed meanwhile: the opener's row is patched all the same.
    this.props.callback?.(job.page_view, job.enter);
    // Compared as text, so 2 and "2" both count as open; every other value, a missing one
    // included, closes the job.
    if (String(job.review_status) !== '2') this.closed = true;
    // Written to the shared appCore object, so opening another job's detail screen overwrites it.
    appCore.jobType = Number(job.type) !== 1;
    this.filter = filterType(job);
    this.evulations = listOf(feedbacks);
    this.score = scoreSum(this.evulations);
    this.consultData = listOf(faqs).reverse();
    this.enterInfo = job.owner;
    this.data = job;

    // With 7 evaluations the full list is turned round and entries 7 to 3 are shown. With 5 or
    // fewer the order of the reply stays and all are shown.
    let evulation = this.evulations;
    if (this.evulations.length > FIRST_SHOWN) {
      this.evulations = [...this.evulations].reverse();
      evulation = this.evulations.slice(0, FIRST_SHOWN);
    }
    this.update({
      consult: this.consultData.slice(0, FIRST_SHOWN),
      evulation,
      isLike: Boolean(job.attentions),
      err: undefined,
      isLoading: false,
    });
  }

  /** Shows the employer pane; the first time, also loads the employer's other postings. */
  fetchResources = (): void => {
    // The pane opens at once, before its postings arrive; isHasFetch tells it that they are still
    // on the way.
    this.update({ job: false, employerOpened: true });
    if (this.hasFetch || this.fetchingOthers) return;
    this.fetchingOthers = true;
    void (async () => {
      try {
        // Tags and postings are stored together at the end, so the pane never gets one without the
        // other.
        const ht = await hotTags(this.server);
        if (ht === undefined) return;
        const others = await other(this.enterInfo?.id ?? '', this.server);
        if (others === undefined) return;
        this.nextURL = nextOf(others);
        this.count = Number(others?.count) || 0;
        this.hasFetch = true;
        this.update({ isHasFetch: false, tags: listOf(ht), extraPublish: listOf(others) });
      } finally {
        // Runs on the early returns too; otherwise one failed reply would block every later
        // attempt.
        this.fetchingOthers = false;
      }
    })();
  };

  allConsult = (): void => {
    this.hasclick = true;
    this.update({ consult: this.consultData });
  };

  private allEvaluations = (): void => {
    this.update({ evulation: this.evulations });
  };

  /** The next page of the other postings, each time a scroll of the employer pane comes to rest. */
  private onEmployerScroll = (_e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Every scroll event restarts the wait. With events at 0, 100 and 200 ms, nextOthers runs
    // once, at about 350 ms.
    clock.clearTimeout(this.restTimer);
    this.restTimer = clock.setTimeout(() => this.nextOthers(), SCROLL_REST_MS);
  };

  private nextOthers(): void {
    const url = this.nextURL;
    // Stops when there is no further page or one is still under way, so the same link is not
    // requested twice and its rows are not added twice.
    if (!url || this.fetchingPage) return;
    this.fetchingPage = true;
    void page<JobRecord>(url, false, this.server).then((reply) => {
      this.fetchingPage = false;
      if (reply === undefined || this.unmounted) return;
      this.nextURL = nextOf(reply);
      // Appends to the state as it is at that moment, which keeps counters that openOther's
      // callback patched while the page was loading.
      this.update((s) => ({ extraPublish: [...s.extraPublish, ...listOf(reply)] }));
    });
  }

  // ---------------------------------------------------------------- actions

  collect = (): void => {
    // Shows the new value first and asks the server afterwards. From false, the heart turns true,
    // is_like: true is sent, and a failure returns it to false and closes the popup.
    const was = this.state.isLike;
    const seq = ++this.likeSeq;
    // Only collecting opens the popup; taking a collection back leaves it as it is.
    this.update({ isLike: !was, wrap: was ? this.state.wrap : true });
    collections({ job: this.props.jobId, is_like: !was }).catch((error: unknown) => {
      // After two quick presses likeSeq is 2, so a failure of request 1 is ignored and cannot undo
      // what the second press chose.
      if (seq !== this.likeSeq) return;
      this.update({ isLike: was, wrap: false });
      toastFailure(error);
    });
  };

  private consultPress = (): void => {
    if (appCore.token) this.update({ visual: true });
    else loginAlert(this.props.navigator);
  };

  send = (): void => {
    // The token is read again here, so a session that ended while the box was open leads to the
    // login prompt instead of a request.
    if (!appCore.token) {
      loginAlert(this.props.navigator);
      return;
    }
    const question = this.state.commentValue;
    if (!question || this.sendingQuestion) return;
    this.sendingQuestion = true;
    userfaqs({ job: this.props.jobId, question }).then(
      (faq) => {
        this.sendingQuestion = false;
        if (!faq || typeof faq !== 'object') return;
        // The new question goes to the front. If the list is still shortened, it is cut again:
        // with 5 shown, the new one comes first and the former fifth drops out of view.
        this.consultData = [faq, ...this.consultData];
        this.update({
          visual: false,
          commentValue: '',
          consult: this.hasclick ? this.consultData : this.consultData.slice(0, FIRST_SHOWN),
        });
      },
      (error: unknown) => {
        this.sendingQuestion = false;
        if (!this.unmounted) toastFailure(error);
      },
    );
  };

  private share(to: 'session' | 'timeline'): void {
    shareJob(to, jobShareMessage(this.data, this.filter, this.props.jobId), () =>
      this.update({ shareWrap: false }),
    );
  }

  WXshareF = (): void => this.share('session');
  WXshare = (): void => this.share('timeline');

  private signedUp(): boolean {
    // Anything but a non-empty array counts as not signed up. Both the gate and the bottom bar ask
    // this, so they agree.
    const enters = this.data?.enters;
    return Array.isArray(enters) && enters.length > 0;
  }

  /** The sign-up gate: guest, already signed up, identity, closed job; then the calendar or the form. */
  signUp = (): void => {
    if (this.gateBusy) return;
    if (!appCore.token) {
      loginAlert(this.props.navigator);
      return;
    }
    if (this.signedUp()) return;
    this.gateBusy = true;
    this.update({ buttonLoading: true });
    // Frees the gate and the button, so the user can press again after a failure.
    const failed = (error: unknown) => {
      this.gateBusy = false;
      this.update({ buttonLoading: false });
      if (!this.unmounted) toastFailure(error);
    };
    // Identity is asked for on every press rather than remembered, so a check completed in the
    // meantime counts at once.
    void userDetail(failed).then((detail) => {
      // Nothing is released here: this path relies on failed having already reset gateBusy and the
      // button.
      if (detail === undefined) return;
      this.gateBusy = false;
      this.update({ buttonLoading: false });
      if (this.unmounted) return;
      // Only the number 1 passes; a null detail or the text "1" is turned away.
      if (detail?.person_cert_status !== 1) {
        toastOnShow('请先实名认证！');
        return;
      }
      if (this.closed) {
        toastOnShow('该任务暂时无法报名，若有疑问请咨询客服');
        return;
      }
      // Present by now, because the bar that calls signUp is drawn only once data is set.
      const job = this.data!;
      const params = {
        time: this.startTime,
        endtime: this.endTime,
        jobId: this.props.jobId,
        choose: job.chooses,
        is_invoice: job.is_invoice,
        limits: Array.isArray(job.limits) ? job.limits : [],
        jobtype: job.pay_unit,
        jobchoosesettlement: job.jobchoosesettlement,
        // Reloads the job after the sign-up screen reports back, so that signedUp sees the new
        // enters.
        callback: () => void this.getResources(),
      };
      this.props.navigator.push({
        component: isPerTask(job) ? EnrollFormPage : EnrollCalendarPage,
        params,
      });
    });
  };

  private openOther = (job: JobRecord): void => {
    // Stacks a second instance of this same screen with its own state. Its callback updates the
    // counters of the row here, found by the job id captured now.
    const jobId = job.id;
    this.props.navigator.push({
      component: JobDetailPage,
      params: {
        jobId,
        callback: (pageView: unknown, enter: unknown) =>
          this.update((s) => ({ extraPublish: patchCounters(s.extraPublish, jobId, pageView, enter) })),
      },
    });
  };

  override render() {
    const { isLoading, err, job, visual, wrap, shareWrap, commentValue } = this.state;
    if (isLoading || err !== undefined || !this.data) {
      return (
        <Unloaded
          navigator={this.props.navigator}
          title="工作详情"
          loading={isLoading}
          reload={() => void this.getResources()}
        />
      );
    }
    // Both panes stay mounted and the inactive one is merely hidden, so switching does not rebuild
    // them. The employer pane joins only after its first opening.
    return (
      <View style={styles.screen}>
        <DetailHeader
          job={job}
          isLike={this.state.isLike}
          signedIn={Boolean(appCore.token)}
          categoryTitle={this.filter.categoryTitle}
          onBack={() => this.props.navigator.pop()}
          onJobPane={() => this.update({ job: true })}
          onEmployerPane={this.fetchResources}
          onCollect={this.collect}
        />
        <View style={[{ flex: 1 }, !job && styles.hidden]}>
          <JobPane
            job={this.data}
            filter={this.filter}
            nearby={this.props.nearby}
            onOwner={this.fetchResources}
            tabs={
              <ConsultTabs
                index={this.state.index}
                onIndex={(index) => this.update({ index })}
                consult={this.state.consult}
                consultCount={this.consultData.length}
                evulation={this.state.evulation}
                evaluationCount={this.evulations.length}
                onAllConsult={this.allConsult}
                onAllEvaluations={this.allEvaluations}
              />
            }
          />
          <BottomBar
            buttonLoading={this.state.buttonLoading}
            signedUp={this.signedUp()}
            onConsult={this.consultPress}
            onShare={() => this.update({ shareWrap: true })}
            onSignUp={this.signUp}
          />
        </View>
        {this.state.employerOpened ? (
          <View style={[{ flex: 1 }, job && styles.hidden]}>
            <EmployerPane
              owner={this.enterInfo}
              job={this.data}
              score={this.score}
              evaluationCount={this.evulations.length}
              tags={this.state.tags}
              isHasFetch={this.state.isHasFetch}
              extraPublish={this.state.extraPublish}
              count={this.count}
              onScroll={this.onEmployerScroll}
              onOpen={this.openOther}
            />
          </View>
        ) : null}
        {wrap ? (
          <CollectPopup
            onView={() => {
              this.update({ wrap: false });
              // Inside this handler the name means the screen, not the imported request. If no
              // such screen is registered, the popup just closes.
              const collections = jobLinkedScreens()?.MyCollectionsPage;
              if (collections) this.props.navigator.push({ component: collections });
            }}
            onClose={() => this.update({ wrap: false })}
          />
        ) : null}
        {visual ? (
          <ConsultBox
            value={commentValue}
            onChangeText={(t) => this.update({ commentValue: t })}
            send={this.send}
            onPress={() => this.update({ visual: false })}
          />
        ) : null}
        {shareWrap ? this.modal() : null}
      </View>
    );
  }

  /** The share sheet. */
  modal() {
    return (
      <ShareSheet
        onFriend={this.WXshareF}
        onTimeline={this.WXshare}
        onClose={() => this.update({ shareWrap: false })}
      />
    );
  }
}
