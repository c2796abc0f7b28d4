/*
 * Draws one job as two panes, the job itself and its employer, and runs the actions on it:
 * collecting, asking a question, sharing and signing up. A load fetches the job, its evaluations
 * and its questions in turn, keeps the full lists and derived values in instance fields, and then
 * puts the shown part into state. Assigning a field redraws nothing, so the fields must be filled
 * before the state update that makes render read them. The employer's other postings are fetched
 * separately, when that pane is first opened, and grow page by page as it is scrolled. Requests
 * can outlive the screen, so state changes go through one guarded helper.
 */
import { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { Alert } from '@/platform/alert';
import { clock } from '@/platform/clock';
import type { TimerId } from '@/platform/clock/types';
import { MapView } from '@/platform/map';
import { StarRating } from '@/platform/starRating';
import { wechat, type WechatShare } from '@/platform/wechat';
import { appCore } from '@/core/appCore';
import { shareLink } from '@/core/address';
import { cert, filterType } from '@/core/jobKind';
import { isIphoneX, isiOS } from '@/core/platformCheck';
import { loginAlert, toastOnShow } from '@/core/session';
import { showTime, transform } from '@/core/time';
import { userDetail } from '@/api/account';
import { collections, hotTags, jobFaqs, jobsDetail, jodFeedbacks, other, page, userfaqs } from '@/api/jobs';
import type { EmployerEvaluation, HotTag, JobFaq, JobOwner, JobRecord } from '@/api/records';
import { Icon } from '@/ui/Icon';
import { LoadingPage } from '@/ui/LoadingPage';
import { Txt } from '@/ui/Txt';
import { Improve, employerClass } from '@/ui/rows/Improve';
import { JobRow } from '@/ui/rows/JobRow';
import { Bar } from '@/ui/widgets/Bar';
import { Line } from '@/ui/widgets/Line';
import { NoDate } from '@/ui/widgets/NoDate';
import { Yuan } from '@/ui/widgets/Yuan';
import { Colors, Metrics, Styles, scale } from '@/ui/theme';
import EvaluationItem from '@/profile/EvaluationItem';
import { CollectPopup } from './CollectPopup';
import { ConsultBox } from './ConsultBox';
import EnrollCalendarPage from './EnrollCalendarPage';
import EnrollFormPage from './EnrollFormPage';
import MyCollectionsPage from './MyCollectionsPage';
import { ShareSheet } from './ShareSheet';
import { Unloaded } from './Unloaded';
import {
  employerRating,
  informationLines,
  isTask,
  requirementLines,
  scoreSum,
  type FactLine,
  type KindNames,
} from './jobDetailLines';
import { isPerTask, jobLocation, jobRowProps, patchCounters, shownText } from './jobRowProps';
import { listOf, nextOf } from './pagedReply';
import { pictureUrl } from './pictureUrl';

export interface JobDetailPageProps {
  navigator: Navigator;
  jobId: number;
  /** Called after every successful load with the job's views and sign-ups, so the opener can patch its row. */
  callback?: (page_view: number | undefined, enter: number | undefined) => void;
  /** 1 when the nearby map opened the screen. */
  nearby?: number;
}

/**
 * What the drawing reacts to. The lists here hold the part on show; the complete questions and
 * evaluations are instance fields, and the difference in length decides whether the see-all button
 * appears.
 */
interface State {
  isLoading: boolean;
  err?: unknown;
  /** true: the job pane; false: the employer pane. */
  job: boolean;
  /** true: the consult tab; false: the evaluation tab. */
  index: boolean;
  /**
   * The questions on show: the first five of consultData, or the full list after see-all.
   */
  consult: JobFaq[];
  /**
   * The evaluations on show, a leading part of the evulations field in the same way.
   */
  evulation: EmployerEvaluation[];
  isLike: boolean;
  tags: HotTag[];
  /**
   * The employer's other postings fetched so far. Later pages are appended, and single rows are
   * patched when a job opened from here reports its counters.
   */
  extraPublish: JobRecord[];
  /**
   * Reads the opposite way from its name: true while the other postings are still awaited, which
   * draws the loading block, and false once they have arrived.
   */
  isHasFetch: boolean;
  /**
   * Whether the box for typing a question is open.
   */
  visual: boolean;
  commentValue?: string;
  /**
   * Whether the share sheet is open.
   */
  shareWrap: boolean;
  /**
   * Whether the popup that follows collecting a job is open.
   */
  wrap: boolean;
  /**
   * True while signUp waits for the user's details. It greys the button, shows the spinner and
   * makes further presses do nothing.
   */
  buttonLoading: boolean;
}

/**
 * Accepts a finite number or a numeric string, so 31.2 and '31.2' both give 31.2. Blank strings
 * are ruled out first because Number turns them into 0, which would pass as a real coordinate.
 * Anything else gives undefined, and callers must compare with undefined, since 0 is a valid
 * result.
 */
const coordinate = (v: unknown): number | undefined => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
};

const NETWORK_FAILED = '网络连接失败，请稍后再试!';
/**
 * How many questions or evaluations are drawn before see-all is pressed.
 */
const FIRST_SHOWN = 5;
/** A scroll that has not moved for this long has come to rest. */
const SCROLL_REST_MS = 150;

/** One job in two panes: the job with its questions and evaluations, and its employer. */
export default class JobDetailPage extends Component<JobDetailPageProps, State> {
  override state: State = {
    isLoading: true,
    err: undefined,
    job: true,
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
   * The loaded job, unset until a load succeeds. The drawing helpers read it with a non-null
   * assertion, which holds because render calls them only after checking it.
   */
  data?: JobRecord;
  /**
   * Names derived from the job by filterType, used in the titles, the pay line and the shared
   * text. The empty strings stand until the first load.
   */
  filter: KindNames = { categoryTitle: '', salaryType: '', pay: '' };
  /**
   * The complete question list, in the reverse of the order the reply had. A question sent from
   * here goes to the front.
   */
  consultData: JobFaq[] = [];
  evulations: EmployerEvaluation[] = [];
  /**
   * Sum of the scores over the complete evaluation list, not just the shown ones. Together with
   * the length of that list it gives the employer's rating.
   */
  score = 0;
  enterInfo?: JobOwner;
  startTime?: number;
  endTime?: number | null;
  /** Set once any load saw the job closed for sign-up; never cleared. */
  closed = false;
  /**
   * Set once the user has asked for the full question list, so that sending a question afterwards
   * does not shrink the list back to five.
   */
  hasclick = false;
  /**
   * Set once the other postings have been loaded. Later visits to the employer pane then reuse
   * them.
   */
  hasFetch = false;
  /**
   * The total reported with the first page of other postings. It can exceed the number of rows
   * drawn, and later pages do not change it.
   */
  count = 0;
  /**
   * Address of the next page of other postings. A null or empty value ends the paging.
   */
  nextURL: string | null = null;

  private unmounted = false;
  /**
   * The three fetching and sending flags are plain fields because they must take effect at once: a
   * state change may be applied later, and a second call in between would start the same request
   * again.
   */
  private fetchingOthers = false;
  private fetchingPage = false;
  private sendingQuestion = false;
  /** Number of collect presses; a failed request rolls back only its own, latest press. */
  private likeSeq = 0;
  private restTimer?: TimerId;

  override componentDidMount(): void {
    void this.getResources();
  }

  /**
   * Requests under way are not cancelled. The flag makes their late state updates do nothing, and
   * clearing the timer keeps a pending scroll rest from asking for another page.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    clock.clearTimeout(this.restTimer);
  }

  /**
   * Stands in for setState throughout the class, because replies may arrive after the screen has
   * closed; such updates are dropped. It guards state only, so a step with another effect, such as
   * pushing a screen, needs its own check of unmounted.
   */
  private update(state: Partial<State> | ((s: State) => Partial<State>), then?: () => void): void {
    if (!this.unmounted) this.setState(state as State, then);
  }

  /** Error callback of the loads: the error panel replaces the screen. */
  server = (error: unknown): void => {
    // A failure reported without an error still gets one, because render tells a failed load by
    // err being other than undefined.
    this.update({ err: error ?? new Error('load failed'), isLoading: false });
  };

  /** The load: the job, its evaluations and its questions, one after another. */
  async getResources(): Promise<void> {
    // Nothing is stored until all three replies are in, so a load that stops early leaves the
    // earlier job, lists and score as they were. Loading is not switched on again here: when the
    // enrol screen triggers a reload, the current content stays up until the new data replaces it.
    const { jobId } = this.props;
    const job = await jobsDetail(jobId, this.server);
    // Undefined ends the load without further requests. An empty reply such as null is a different
    // case and is caught by the object check below.
    if (job === undefined) return;
    const feedbacks = await jodFeedbacks(jobId, this.server);
    if (feedbacks === undefined) return;
    const faqs = await jobFaqs(jobId, this.server);
    if (faqs === undefined) return;
    if (!job || typeof job !== 'object') {
      this.server(new Error('no job in the reply'));
      return;
    }

    this.startTime = job.start_date;
    this.endTime = job.end_date;
    // Called also when the screen has closed meanwhile: the opener's row is patched all the same.
    this.props.callback?.(job.page_view, job.enter);
    // Compared as strings, so 2 and '2' both count as open for sign-up. Any other value, including
    // a missing one, marks the job closed.
    if (String(job.review_status) !== '2') this.closed = true;
    // Written to the shared appCore object, so the job loaded last decides it for every reader. A
    // type of 1 or '1' gives false; any other value, or none, gives true.
    appCore.jobType = Number(job.type) !== 1;
    this.filter = filterType(job);
    this.evulations = listOf(feedbacks);
    // Summed before the list may be reversed below, which is harmless as the order does not affect
    // a sum.
    this.score = scoreSum(this.evulations);
    this.consultData = listOf(faqs).reverse();
    this.enterInfo = job.owner;
    this.data = job;

    // With seven evaluations the list is reversed, the last five of the reply are shown and
    // see-all offers the rest. With five or fewer the reply's order is kept and all are shown. The
    // reversed list is stored back in the field so that see-all continues the order already on
    // screen.
    let evulation = this.evulations;
    if (this.evulations.length > FIRST_SHOWN) {
      this.evulations = [...this.evulations].reverse();
      evulation = this.evulations.slice(0, FIRST_SHOWN);
    }
    // Comes last because it triggers the redraw that reads the fields set above. Clearing err
    // here, rather than at the start, keeps the error panel up until a reload has succeeded.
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
    // The pane is switched before any request, so the employer's own details, which came with the
    // job, are visible while the postings load.
    this.update({ job: false });
    // One flag covers a finished load and the other a load under way. After a failure neither is
    // set, so the next press on the employer tab tries again.
    if (this.hasFetch || this.fetchingOthers) return;
    this.fetchingOthers = true;
    void (async () => {
      try {
        // The tags are fetched before the postings and reach state in the same update, because
        // each posting row is built from both.
        const ht = await hotTags(this.server);
        if (ht === undefined) return;
        const others = await other(this.enterInfo?.id ?? '', this.server);
        if (others === undefined) return;
        this.nextURL = nextOf(others);
        // A missing or non-numeric total becomes 0. The address and the total are plain fields, so
        // they are set before the update that draws them.
        this.count = Number(others?.count) || 0;
        this.hasFetch = true;
        this.update({ isHasFetch: false, tags: listOf(ht), extraPublish: listOf(others) });
      } finally {
        // Runs on the early returns too. Without it, one failed request would block the postings
        // for as long as the screen lives.
        this.fetchingOthers = false;
      }
    })();
  };

  allConsult = (): void => {
    // The flag is remembered for send, which rebuilds the shown list and would otherwise cut it to
    // five.
    this.hasclick = true;
    this.update({ consult: this.consultData });
  };

  private allEvaluations = (): void => {
    this.update({ evulation: this.evulations });
  };

  /** The next page of the other postings, each time a scroll of the employer pane comes to rest. */
  private onEmployerScroll = (_e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Each scroll event restarts the wait. With events at 0, 50 and 100 ms the timer fires at
    // about 250 ms, once, instead of once per event.
    clock.clearTimeout(this.restTimer);
    this.restTimer = clock.setTimeout(() => this.nextOthers(), SCROLL_REST_MS);
  };

  private nextOthers(): void {
    const url = this.nextURL;
    // Without a next address there is nothing to fetch. While a page is under way a second rest is
    // ignored, as it would request the same address and append the same rows twice.
    if (!url || this.fetchingPage) return;
    this.fetchingPage = true;
    void page<JobRecord>(url, false, this.server).then((reply) => {
      this.fetchingPage = false;
      if (reply === undefined || this.unmounted) return;
      // Moved forward only after a reply, so a failed page keeps its address and can be asked for
      // again.
      this.nextURL = nextOf(reply);
      // Built from the current state rather than from a list captured before the request, because
      // openOther's callback may have patched a row in the meantime.
      this.update((s) => ({ extraPublish: [...s.extraPublish, ...listOf(reply)] }));
    });
  }

  // ---------------------------------------------------------------- actions

  collect = (): void => {
    // The heart changes at once and the request follows. If the first of two quick presses fails,
    // its number 1 no longer equals likeSeq 2 and nothing is undone; if the second fails, the
    // heart returns to the value it had just before that press.
    const was = this.state.isLike;
    const seq = ++this.likeSeq;
    // Collecting opens the popup; removing the job from the collection leaves the popup as it is.
    this.update({ isLike: !was, wrap: was ? this.state.wrap : true });
    collections({ job: this.props.jobId, is_like: !was }).catch(() => {
      if (seq !== this.likeSeq) return;
      this.update({ isLike: was, wrap: false });
      toastOnShow(NETWORK_FAILED);
    });
  };

  private consultPress = (): void => {
    // Guests are asked to sign in before the box opens. The token is tested again in send, as it
    // may be gone by then.
    if (appCore.token) this.update({ visual: true });
    else loginAlert(this.props.navigator);
  };

  send = (): void => {
    if (!appCore.token) {
      loginAlert(this.props.navigator);
      return;
    }
    const question = this.state.commentValue;
    // An empty question is not sent, and a second press while one is under way is ignored, so the
    // same question is not posted twice.
    if (!question || this.sendingQuestion) return;
    this.sendingQuestion = true;
    userfaqs({ job: this.props.jobId, question }).then(
      (faq) => {
        this.sendingQuestion = false;
        // Without a usable record in the reply there is no row to add, so the box stays open with
        // its text.
        if (!faq || typeof faq !== 'object') return;
        // Goes to the front so that it shows even in the short list. With eight questions and five
        // on show, the full list grows to nine and the five shown begin with the new one.
        this.consultData = [faq, ...this.consultData];
        this.update({
          visual: false,
          commentValue: '',
          consult: this.hasclick ? this.consultData : this.consultData.slice(0, FIRST_SHOWN),
        });
      },
      () => {
        // The box and the typed text are left alone, so the question can be sent again.
        this.sendingQuestion = false;
      },
    );
  };

  /**
   * Built from the loaded job on every press. The owner and the picture may be missing, hence the
   * optional access.
   */
  private shareMessage(): WechatShare {
    const owner = this.data?.owner;
    return {
      type: 'news',
      title: shownText(owner?.nickname),
      description: `【${this.filter.categoryTitle}】${shownText(this.data?.title)}`,
      thumbImage: pictureUrl(owner?.avatar),
      webpageUrl: shareLink(this.props.jobId),
    };
  }

  /**
   * Both share buttons end here. A failed installation check counts as not installed, so the user
   * gets the alert instead of an unhandled rejection.
   */
  private share(to: 'session' | 'timeline'): void {
    const message = this.shareMessage();
    wechat
      .isWXAppInstalled()
      .catch(() => false)
      .then((installed) => {
        // The sheet is closed before the outcome is known, so that it does not stay open behind
        // the alert or on return from WeChat.
        this.update({ shareWrap: false });
        if (installed) {
          const sent = to === 'session' ? wechat.shareToSession(message) : wechat.shareToTimeline(message);
          // A share that fails or is cancelled is ignored; the screen has nothing to undo.
          sent.catch(() => undefined);
        } else if (isiOS()) {
          Alert.alert('没有安装微信', '是否安装微信？', [{ text: '取消' }, { text: '确定' }]);
        } else {
          Alert.alert('没有安装微信', '请先安装微信客户端在进行登录', [{ text: '确定' }]);
        }
      });
  }

  WXshareF = (): void => this.share('session');
  WXshare = (): void => this.share('timeline');

  private signedUp(): boolean {
    // A missing or malformed list counts as not signed up. The sign-up gate and the button label
    // both rely on this answer, so they agree.
    const enters = this.data?.enters;
    return Array.isArray(enters) && enters.length > 0;
  }

  /** The sign-up gate: guest, already signed up, identity, closed job; then the calendar or the form. */
  signUp = (): void => {
    if (this.state.buttonLoading) return;
    if (!appCore.token) {
      loginAlert(this.props.navigator);
      return;
    }
    if (this.signedUp()) return;
    this.update({ buttonLoading: true });
    // The user's details are fetched on every press, so an identity check completed since the last
    // try is noticed. A failed request frees the button through the callback, and the undefined
    // result then ends the attempt.
    void userDetail(() => this.update({ buttonLoading: false })).then((detail) => {
      if (detail === undefined) return;
      this.update({ buttonLoading: false });
      // The reply may come after the screen has closed. Stopping here prevents a toast or a new
      // screen from appearing over whatever the user has moved on to.
      if (this.unmounted) return;
      // Strict comparison: only the number 1 passes. A null detail is refused as well.
      if (detail?.person_cert_status !== 1) {
        toastOnShow('请先实名认证！');
        return;
      }
      if (this.closed) {
        toastOnShow('该任务暂时无法报名，若有疑问请咨询客服');
        return;
      }
      // Present at this point, because the button is drawn only after a successful load.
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
        // Lets the pushed screen reload this job, which refreshes the sign-up list behind the
        // button label and the counters handed to the opener.
        callback: () => void this.getResources(),
      };
      this.props.navigator.push({
        component: isPerTask(job) ? EnrollFormPage : EnrollCalendarPage,
        params,
      });
    });
  };

  /**
   * Opens the same kind of screen for another job. When that job has loaded, its views and
   * sign-ups come back through the callback and are patched into the row with the same id, so the
   * list need not be fetched again.
   */
  private openOther = (job: JobRecord): void => {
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

  // ---------------------------------------------------------------- drawing

  private section(title: string) {
    return (
      <View style={styles.sectionHead}>
        <Txt style={Styles.t2b}>{`  ${title}`}</Txt>
      </View>
    );
  }

  information(): ReactNode {
    // A line holding a rule draws a divider; the others draw a label and a value. Position serves
    // as the key because the lines are rebuilt as a whole and carry no id.
    return informationLines(this.data!, this.filter).map((line: FactLine, i) =>
      'rule' in line ? (
        <Line key={i} mgt={6} mgb={6} />
      ) : (
        <View key={i} style={styles.fact}>
          <Txt style={Styles.n1grey9}>{line.label}</Txt>
          <Txt numberOfLines={line.label === '兼职类型：' ? 1 : undefined} style={[Styles.n1, { flex: 1 }]}>
            {line.value}
          </Txt>
        </View>
      ),
    );
  }

  private requirements(): ReactNode {
    return requirementLines(this.data!).map((line, i) => (
      <View key={i} style={styles.fact}>
        <Txt style={Styles.n1grey6}>{line.label}</Txt>
        <Txt style={[Styles.n1, { flex: 1 }]}>{line.value}</Txt>
      </View>
    ));
  }

  private headerRow() {
    const { job, isLike } = this.state;
    const cell = (on: boolean) => [styles.switchCell, { backgroundColor: on ? Colors.theme : Colors.white }];
    const cellText = (on: boolean) => ({ color: on ? Colors.white : Colors.theme, fontSize: scale.font(14) });
    // Read while drawing, and used for both the colour of the heart and its press. For a guest the
    // heart takes the white of the screen's background and a press does nothing.
    const signedIn = Boolean(appCore.token);
    return (
      <View
        style={[styles.headerRow, { height: isiOS() ? 44 : 48, marginTop: isiOS() && !isIphoneX() ? 20 : 0 }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => this.props.navigator.pop()}
          style={styles.headerSide}
        >
          <Icon name="md-arrow-back" size={26} color={Colors.theme} />
        </Pressable>
        <View style={styles.switch}>
          <Pressable
            accessibilityRole="tab"
            accessibilityState={{ selected: job }}
            style={cell(job)}
            onPress={() => this.update({ job: true })}
          >
            <Txt style={cellText(job)}>{`${this.filter.categoryTitle}详情`}</Txt>
          </Pressable>
          <Pressable
            accessibilityRole="tab"
            accessibilityState={{ selected: !job }}
            style={cell(!job)}
            onPress={this.fetchResources}
          >
            <Txt style={cellText(!job)}>企业信息</Txt>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isLike ? '取消收藏' : '收藏'}
          onPress={() => {
            if (signedIn) this.collect();
          }}
          style={[styles.headerSide, { alignItems: 'flex-end' }]}
        >
          <Icon
            name={isLike ? 'ios-heart' : 'ios-heart-outline'}
            size={24}
            color={signedIn ? Colors.theme : Colors.white}
          />
        </Pressable>
      </View>
    );
  }

  /**
   * Draws nothing unless both coordinates are usable and there is an address to label the marker.
   * When the nearby map opened the screen, a transparent layer over the map claims the touches, so
   * this map cannot be moved.
   */
  private map() {
    const job = this.data!;
    const latitude = coordinate(job.lat);
    const longitude = coordinate(job.lon);
    if (latitude === undefined || longitude === undefined || !job.address) return null;
    return (
      <View style={{ width: Metrics.CW, height: 200 }}>
        <MapView
          style={{ width: Metrics.CW, height: 200 }}
          center={{ latitude, longitude }}
          zoom={15}
          markers={[{ latitude, longitude, title: job.address }]}
        />
        {Number(this.props.nearby) === 1 ? (
          <View testID="map-lock" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />
        ) : null}
      </View>
    );
  }

  /**
   * Needs a loaded job, but not an owner: owner fields are read with optional access. The owner
   * row switches to the employer pane through fetchResources, the same path as the header tab, so
   * the postings load from either. The two task sections appear only when isTask accepts the job.
   */
  private jobPane() {
    const job = this.data!;
    const owner = job.owner;
    const pill = employerClass(cert(job));
    return (
      <ScrollView style={{ flex: 1 }}>
        <View style={styles.block}>
          <Txt style={Styles.t1b}>
            {`【${this.filter.categoryTitle}】${shownText(job.title)}\u00a0\u00a0\u00a0\u00a0`}
            <Icon name="ios-checkmark-circle" size={14} color={Colors.green} />
            <Txt style={Styles.n2Green}> 已鉴定</Txt>
          </Txt>
          <View style={[Styles.between, { marginTop: 10 }]}>
            <Txt>
              <Txt style={[Styles.t1themeb]}>{`${shownText(job.pay)}¥`}</Txt>
              <Txt style={Styles.n2grey9}>{`/${this.filter.salaryType}`}</Txt>
            </Txt>
            <Txt style={Styles.n2Green}>{`${shownText(job.enter)}人已报名`}</Txt>
          </View>
          <View style={[Styles.between, { marginTop: 10 }]}>
            <View style={styles.item}>
              <Icon name="ios-pin" size={13} color={Colors.grey9} />
              <Txt
                numberOfLines={1}
                style={[Styles.n2grey9, { flexShrink: 1 }]}
              >{` ${jobLocation(job)}`}</Txt>
            </View>
            <View style={styles.item}>
              <Icon name="ios-clock-outline" size={13} color={Colors.grey9} />
              <Txt style={Styles.n2grey9}>{` ${transform(job.publish_time as number)}发布`}</Txt>
            </View>
            <View style={styles.item}>
              <Icon name="ios-eye-outline" size={13} color={Colors.grey9} />
              <Txt style={Styles.n2grey9}>{` ${shownText(job.page_view)}次浏览`}</Txt>
            </View>
          </View>
        </View>
        <Pressable accessibilityRole="button" onPress={this.fetchResources} style={styles.ownerRow}>
          <Yuan w={36} bgc={Colors.line} images={pictureUrl(owner?.avatar)} />
          <Txt
            numberOfLines={1}
            style={[Styles.n1, { flexShrink: 1 }]}
          >{`  ${shownText(owner?.nickname)}  `}</Txt>
          <Improve {...pill} />
          <View style={{ flex: 1 }} />
          <Icon name="ios-arrow-forward" size={18} color={Colors.greyc} />
        </Pressable>
        <Line h={10} />
        {this.section('基本信息')}
        <View style={styles.body}>{this.information()}</View>
        <Line h={10} />
        {this.section('工作地址')}
        <View style={[styles.body, Styles.between]}>
          <Txt numberOfLines={1} style={[Styles.n1, { flex: 1 }]}>{` ${shownText(job.address)}`}</Txt>
          <Icon name="ios-arrow-forward" size={18} color={Colors.greyc} />
        </View>
        {this.map()}
        <Line h={10} />
        {this.section('工作描述')}
        <View style={styles.body}>
          <Txt style={[Styles.n1, { lineHeight: 22 }]}>
            {job.description ? ` ${job.description}` : '暂无描述'}
          </Txt>
        </View>
        <Line h={10} />
        {this.section('技能要求')}
        <View style={styles.body}>{this.requirements()}</View>
        <Line h={10} />
        {isTask(job) ? (
          <>
            {this.section('任务要求')}
            <View style={styles.body}>
              <Txt style={Styles.n1}>{shownText(job.special)}</Txt>
            </View>
            <Line h={10} />
            {this.section('任务达成条件')}
            <View style={styles.body}>
              <Txt style={Styles.n1}>{shownText(job.condition)}</Txt>
            </View>
            <Line h={10} />
          </>
        ) : null}
        {this.tab()}
      </ScrollView>
    );
  }

  private seeAll(onPress: () => void) {
    return (
      <View>
        <Line />
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.seeAll}>
          <Txt style={Styles.n1grey6}>查看全部</Txt>
        </Pressable>
        <Line />
      </View>
    );
  }

  tab(): ReactNode {
    // The tab titles count the complete lists while the rows come from the shown ones. With seven
    // questions and five on show the title says 7 and see-all appears; once both lengths match,
    // the button goes away.
    const { index, consult, evulation } = this.state;
    const head = (on: boolean, title: string, onPress: () => void) => (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        onPress={onPress}
        style={styles.tabHead}
      >
        <Txt style={on ? Styles.n1 : Styles.n1grey9}>{title}</Txt>
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: on ? 2 : Metrics.one,
            backgroundColor: on ? Colors.theme : Colors.line,
          }}
        />
      </Pressable>
    );
    return (
      <View>
        <View style={{ flexDirection: 'row' }}>
          {head(index, `工作咨询（${this.consultData.length}）`, () => this.update({ index: true }))}
          {head(!index, `职位评价（${this.evulations.length})`, () => this.update({ index: false }))}
        </View>
        {index ? (
          <View>
            {consult.length ? consult.map((q, i) => this.question(q, i)) : <NoDate />}
            {consult.length < this.consultData.length ? this.seeAll(this.allConsult) : null}
          </View>
        ) : (
          <View>
            {evulation.length ? (
              evulation.map((e, i) => (
                <View key={`${e.id}:${i}`}>
                  <EvaluationItem
                    logo={pictureUrl(e.owner?.avatar)}
                    company={e.owner?.nickname}
                    time={showTime(e.time as number)}
                    content={e.content}
                    lable={e.tags}
                    star={e.score}
                  />
                  <Line />
                </View>
              ))
            ) : (
              <NoDate />
            )}
            {evulation.length < this.evulations.length ? this.seeAll(this.allEvaluations) : null}
          </View>
        )}
      </View>
    );
  }

  private question(q: JobFaq, i: number) {
    // The position is part of the key, so two records with the same id, or with none, still get
    // distinct keys.
    return (
      <View key={`${q.id}:${i}`} testID="consult-row" style={styles.question}>
        <View style={Styles.between}>
          <View style={styles.item}>
            <Yuan w={24} bgc={Colors.line} images={pictureUrl(q.user?.avatar)} />
            <Txt style={[Styles.n1grey6, { marginLeft: 6 }]}>{shownText(q.user?.nickname)}</Txt>
          </View>
          <Txt style={Styles.n2grey9}>{showTime(q.time as number)}</Txt>
        </View>
        <Txt style={[Styles.n1, { marginTop: 8, marginLeft: 30 }]}>{shownText(q.question)}</Txt>
        {q.answer ? (
          <View style={styles.answer}>
            <Txt allowFontScaling style={{ color: Colors.grey6, fontSize: 13 }}>
              回复：
              <Txt allowFontScaling style={{ color: Colors.green }}>
                {q.answer}
              </Txt>
            </Txt>
          </View>
        ) : null}
        <Line mgt={10} />
      </View>
    );
  }

  /**
   * Draws one of the other postings. The position keeps the key unique even if a later page
   * repeats a job already listed.
   */
  publish(job: JobRecord, i = 0) {
    return (
      <View key={`${job.id}:${i}`}>
        <JobRow {...jobRowProps(job, this.state.tags)} onPress={() => this.openOther(job)} />
        <Line />
      </View>
    );
  }

  enterpriseInfo(): ReactNode {
    const owner = this.enterInfo;
    const linkman = this.data?.linkman;
    // The score and the count must cover the same complete list; using the shown part would change
    // the rating. The text below appends a fixed .0, so a rating of 4 reads 4.0, which relies on
    // employerRating giving a whole number.
    const rating = employerRating(this.score, this.evulations.length);
    const pill = employerClass(cert(this.data));
    // These two concern only the postings at the bottom; the rest of the pane is filled from the
    // job load and does not wait for them.
    const { isHasFetch, extraPublish } = this.state;
    return (
      <ScrollView
        testID="employer-pane"
        style={{ flex: 1 }}
        onScroll={this.onEmployerScroll}
        scrollEventThrottle={50}
      >
        <View style={[styles.block, { flexDirection: 'row' }]}>
          <Yuan w={60} bgc={Colors.line} images={pictureUrl(owner?.avatar)} />
          <View style={{ marginLeft: 12, justifyContent: 'space-around' }}>
            <View style={styles.item}>
              <Txt
                numberOfLines={1}
                style={[Styles.t1b, { maxWidth: Metrics.CW - 178 }]}
              >{`${shownText(owner?.nickname)}   `}</Txt>
              <Improve {...pill} />
            </View>
            <View style={styles.item}>
              <StarRating rating={rating} starSize={20} fullStarColor="#FFCC33" />
              <Txt testID="employer-rating" style={Styles.n2grey6}>{` ${rating}.0 分`}</Txt>
            </View>
          </View>
        </View>
        <View style={styles.body}>
          <Txt style={Styles.n1}>{`联系人：${shownText(linkman?.name)}`}</Txt>
          <Pressable
            accessibilityRole="link"
            onPress={() => {
              // Without a number the press does nothing. A device that cannot open a phone link
              // rejects the call, and that rejection is swallowed.
              if (linkman?.phone) void Linking.openURL(`tel:${linkman.phone}`).catch(() => undefined);
            }}
            style={[Styles.between, { marginTop: 8 }]}
          >
            <Txt style={Styles.n1}>
              联系电话：<Txt style={Styles.n1theme}>{shownText(linkman?.phone)}</Txt>
            </Txt>
            <Yuan w={37} bgc={Colors.theme} icon="ios-call" ic={Colors.white} size={20} />
          </Pressable>
        </View>
        <Line h={10} />
        {this.section('企业地址')}
        <View style={styles.body}>
          <Txt style={Styles.n1}>{owner?.address ? ` ${owner.address}` : '暂无地址'}</Txt>
        </View>
        <Line h={10} />
        {this.section('企业介绍')}
        <View style={styles.body}>
          <Txt style={[Styles.n1, { lineHeight: 22 }]}>{owner?.description || '暂无介绍'}</Txt>
        </View>
        <Line h={10} />
        <View style={[styles.sectionHead, Styles.between, { paddingRight: 18 }]}>
          <Txt style={Styles.t2b}> 其他发布</Txt>
          <Txt style={Styles.n2grey9}>{`共${this.count}条`}</Txt>
        </View>
        <Line />
        {isHasFetch ? (
          <View style={{ height: 120 }}>
            <LoadingPage />
          </View>
        ) : extraPublish.length ? (
          extraPublish.map((job, i) => this.publish(job, i))
        ) : (
          <NoDate />
        )}
      </ScrollView>
    );
  }

  private bottomBar() {
    const { buttonLoading } = this.state;
    // Only changes the label; the button can still be pressed, and signUp itself turns a second
    // sign-up away.
    const signedUp = this.signedUp();
    return (
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" onPress={this.consultPress} style={styles.bottomCell}>
          <Icon name="ios-chatbubbles" size={20} color="#FF9933" />
          <Txt style={Styles.n2grey9}>咨询</Txt>
        </Pressable>
        <Bar h={28} />
        <Pressable
          accessibilityRole="button"
          onPress={() => this.update({ shareWrap: true })}
          style={styles.bottomCell}
        >
          <Icon name="ios-share-social" size={20} color="#FF9933" />
          <Txt style={Styles.n2grey9}>分享</Txt>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: buttonLoading }}
          onPress={this.signUp}
          style={[styles.signUp, { backgroundColor: buttonLoading ? Colors.greyc : Colors.theme }]}
        >
          {buttonLoading ? (
            <ActivityIndicator size="small" color={Colors.white} style={{ marginRight: 6 }} />
          ) : null}
          <Txt style={Styles.t2white}>{signedUp ? '已报名' : '我要报名'}</Txt>
        </Pressable>
      </View>
    );
  }

  override render() {
    const { isLoading, err, job, visual, wrap, shareWrap, commentValue } = this.state;
    // A failed reload hides the content even though the earlier job is still held in data. The
    // reload action runs the full load again, and success brings the panes back.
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
    // Both panes stay mounted and the inactive one is hidden by style, so switching keeps scroll
    // positions and opened lists. As a result the employer pane is also drawn before its first
    // visit, when its postings are still missing. The popups come last so that they lie above the
    // panes.
    return (
      <View style={styles.screen}>
        {this.headerRow()}
        <View style={[{ flex: 1 }, !job && styles.hidden]}>
          {this.jobPane()}
          {this.bottomBar()}
        </View>
        <View style={[{ flex: 1 }, job && styles.hidden]}>{this.enterpriseInfo()}</View>
        {wrap ? (
          <CollectPopup
            onView={() => {
              // Closed before leaving, so the popup is gone when the user comes back from the
              // collections.
              this.update({ wrap: false });
              this.props.navigator.push({ component: MyCollectionsPage });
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

/**
 * The hidden style takes a pane out of the layout without unmounting it, which leaves the whole
 * height to the other pane.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  hidden: { display: 'none' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  headerSide: { width: 50, height: '100%', justifyContent: 'center' },
  switch: {
    width: 220,
    height: 30,
    flexDirection: 'row',
    borderWidth: Metrics.one,
    borderColor: Colors.theme,
    borderRadius: 15,
    overflow: 'hidden',
  },
  switchCell: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  block: { paddingHorizontal: 18, paddingVertical: 14 },
  item: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  ownerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderTopWidth: Metrics.one,
    borderTopColor: Colors.line,
  },
  sectionHead: { height: 40, justifyContent: 'center' },
  body: { paddingHorizontal: 18, paddingBottom: 12 },
  fact: { flexDirection: 'row', paddingVertical: 4 },
  tabHead: { width: Metrics.CW / 2, height: 38, justifyContent: 'center', alignItems: 'center' },
  seeAll: { height: 40, justifyContent: 'center', alignItems: 'center' },
  question: { paddingHorizontal: 18, paddingTop: 12 },
  answer: { marginTop: 8, marginLeft: 30, backgroundColor: Colors.greyf8, borderRadius: 4, padding: 8 },
  bottom: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: Metrics.one,
    borderTopColor: Colors.line,
    backgroundColor: Colors.white,
  },
  bottomCell: { flex: 1, height: '100%', justifyContent: 'center', alignItems: 'center' },
  signUp: { flex: 2, height: '100%', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
