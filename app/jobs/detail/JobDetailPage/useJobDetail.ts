import { useEffect, useRef, useState } from 'react';
import { clock } from '@/platform/clock';
import type { TimerId } from '@/platform/clock/types';
import { appCore } from '@/core/appCore';
import { certified } from '@/core/identity';
import { filterType } from '@/core/jobKind';
import { areaScreen, type AreaProps } from '@/core/routes';
import { toastFailure } from '@/api/failure';
import { loginAlert, toastOnShow } from '@/core/session';
import { userDetail } from '@/api/account';
import { collections, hotTags, jobFaqs, jobsDetail, jodFeedbacks, other, page, userfaqs } from '@/api/jobs';
import type { EmployerEvaluation, HotTag, JobFaq, JobOwner, JobRecord } from '@/api/records';
import { onePress } from '@/ui/onePress';
import { usePager, type Pager } from '@/ui/usePagedList';
import { scoreSum, type KindNames } from '../jobDetailLines';
import { isPerTask } from '@/jobs/shared/jobRowProps';
import { pageOf } from '@/api/replies';
import { jobShareMessage, shareJob } from './shareJob';

export type JobDetailProps = Omit<AreaProps<'JobDetailPage'>, 'nearby'>;

export interface DetailState {
  isLoading: boolean;
  err?: unknown;
  /** true: the job pane; false: the employer pane. */
  job: boolean;
  /** The employer pane was shown once: it is drawn from then on, and only from then on. */
  employerOpened: boolean;
  /** true: the consult tab; false: the evaluation tab. */
  index: boolean;
  consult: JobFaq[];
  evulation: EmployerEvaluation[];
  isLike: boolean;
  tags: HotTag[];
  extraPublish: JobRecord[];
  isHasFetch: boolean;
  visual: boolean;
  commentValue?: string;
  shareWrap: boolean;
  wrap: boolean;
  buttonLoading: boolean;
}

const INITIAL: DetailState = {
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

const FIRST_SHOWN = 5;
/** A scroll that has not moved for this long has come to rest. */
const SCROLL_REST_MS = 150;

type Patch = Partial<DetailState> | ((s: DetailState) => Partial<DetailState>);

/** What the loads learnt that the panes draw from beside the state. */
export interface DetailFacts {
  data?: JobRecord;
  filter: KindNames;
  consultData: JobFaq[];
  evulations: EmployerEvaluation[];
  score: number;
  enterInfo?: JobOwner;
  count: number;
}

/**
 * The job detail's loads and actions: the staged load at mount (job, evaluations, questions), the
 * employer pane's postings, collecting, asking, sharing and the sign-up gate.
 */
export function useJobDetail(props: JobDetailProps) {
  const [state, setState] = useState<DetailState>(INITIAL);
  const live = useRef({ alive: true, props, state });
  live.current.props = props;
  live.current.state = state;
  const made = useRef<ReturnType<typeof detailActions> | null>(null);
  // The other postings' next pages; a failed one shows the error panel, as a failed load does.
  const others = usePager(
    othersPage,
    (more) => setState((s) => ({ ...s, extraPublish: [...s.extraPublish, ...more.rows] })),
    (error) => made.current?.loadFailed(error),
  );
  made.current ??= detailActions(live.current, setState, others);
  const actions = made.current;

  useEffect(() => {
    live.current.alive = true;
    void actions.getResources();
    return () => {
      live.current.alive = false;
      actions.stop();
    };
  }, []);

  return { state, ...actions };
}

interface Live {
  alive: boolean;
  props: JobDetailProps;
  state: DetailState;
}

const othersPage = async (url: string) => pageOf(await page<JobRecord>(url, false));

function detailActions(live: Live, setState: (f: (s: DetailState) => DetailState) => void, others: Pager) {
  const facts: DetailFacts = {
    filter: { categoryTitle: '', salaryType: '', pay: '' },
    consultData: [],
    evulations: [],
    score: 0,
    count: 0,
  };
  let startTime: number | undefined;
  let endTime: number | null | undefined;
  /** Set once any load saw the job closed for sign-up; never cleared. */
  let closed = false;
  let hasclick = false;
  let hasFetch = false;
  let fetchingOthers = false;
  /** Number of collect presses; a failed request rolls back only its own, latest press. */
  let likeSeq = 0;
  /** The heart as the last press left it: presses before the redraw each flip the newest value. */
  let liked = false;
  let restTimer: TimerId | undefined;

  const update = (patch: Patch): void => {
    if (live.alive) setState((s) => ({ ...s, ...(typeof patch === 'function' ? patch(s) : patch) }));
  };

  /** Error callback of the loads: the error panel replaces the screen. */
  const server = (error: unknown): void => {
    update({ err: error ?? new Error('load failed'), isLoading: false });
  };

  /** The load: the job, its evaluations and its questions, one after another. */
  async function getResources(): Promise<void> {
    const { jobId } = live.props;
    const job = await jobsDetail(jobId, server);
    if (job === undefined) return;
    const feedbacks = await jodFeedbacks(jobId, server);
    if (feedbacks === undefined) return;
    const faqs = await jobFaqs(jobId, server);
    if (faqs === undefined) return;
    if (!job || typeof job !== 'object') {
      server(new Error('no job in the reply'));
      return;
    }

    startTime = job.start_date;
    endTime = job.end_date;
    // Called also when the screen has closed meanwhile: the opener's row is patched all the same.
    live.props.callback?.(job.page_view, job.enter);
    if (String(job.review_status) !== '2') closed = true;
    appCore.jobType = Number(job.type) !== 1;
    facts.filter = filterType(job);
    facts.evulations = pageOf(feedbacks).rows;
    facts.score = scoreSum(facts.evulations);
    facts.consultData = pageOf(faqs).rows.reverse();
    facts.enterInfo = job.owner;
    facts.data = job;

    let evulation = facts.evulations;
    if (facts.evulations.length > FIRST_SHOWN) {
      facts.evulations = [...facts.evulations].reverse();
      evulation = facts.evulations.slice(0, FIRST_SHOWN);
    }
    liked = Boolean(job.attentions);
    update({
      consult: facts.consultData.slice(0, FIRST_SHOWN),
      evulation,
      isLike: liked,
      err: undefined,
      isLoading: false,
    });
  }

  /** Shows the employer pane; the first time, also loads the employer's other postings. */
  function openEmployer(): void {
    update({ job: false, employerOpened: true });
    if (hasFetch || fetchingOthers) return;
    fetchingOthers = true;
    void (async () => {
      try {
        const ht = await hotTags(server);
        if (ht === undefined) return;
        const postings = await other(facts.enterInfo?.id ?? '', server);
        if (postings === undefined) return;
        const shown = pageOf(postings);
        others.reset(shown.next);
        facts.count = Number(postings?.count) || 0;
        hasFetch = true;
        update({ isHasFetch: false, tags: pageOf(ht).rows, extraPublish: shown.rows });
      } finally {
        fetchingOthers = false;
      }
    })();
  }

  function collect(): void {
    const was = liked;
    liked = !was;
    const seq = ++likeSeq;
    update((s) => ({ isLike: !was, wrap: was ? s.wrap : true }));
    collections({ job: live.props.jobId, is_like: !was }).catch((error: unknown) => {
      if (seq !== likeSeq) return;
      liked = was;
      update({ isLike: was, wrap: false });
      toastFailure(error);
    });
  }

  const send = (): void => {
    if (!appCore.token) {
      loginAlert(live.props.navigator);
      return;
    }
    const question = live.state.commentValue;
    if (question) void ask(question);
  };

  const ask = onePress(async (question: string) => {
    try {
      const faq = await userfaqs({ job: live.props.jobId, question });
      if (!faq || typeof faq !== 'object') return;
      facts.consultData = [faq, ...facts.consultData];
      update({
        visual: false,
        commentValue: '',
        consult: hasclick ? facts.consultData : facts.consultData.slice(0, FIRST_SHOWN),
      });
    } catch (error) {
      if (live.alive) toastFailure(error);
    }
  });

  const signedUp = (): boolean => {
    const enters = facts.data?.enters;
    return Array.isArray(enters) && enters.length > 0;
  };

  // Held from the press of "报名" until the identity answer: presses before the redraw count for nothing.
  const signUp = (): void => {
    if (!appCore.token) {
      loginAlert(live.props.navigator);
      return;
    }
    if (!signedUp()) void gate();
  };

  const gate = onePress(async () => {
    const { navigator, jobId } = live.props;
    update({ buttonLoading: true });
    const detail = await userDetail((error: unknown) => {
      update({ buttonLoading: false });
      if (live.alive) toastFailure(error);
    });
    if (detail === undefined) return;
    update({ buttonLoading: false });
    if (!live.alive) return;
    if (!certified(detail?.person_cert_status)) {
      toastOnShow('请先实名认证！');
      return;
    }
    if (closed) {
      toastOnShow('该任务暂时无法报名，若有疑问请咨询客服');
      return;
    }
    const job = facts.data!;
    const params = {
      time: startTime,
      endtime: endTime,
      jobId,
      choose: job.chooses,
      is_invoice: job.is_invoice,
      limits: Array.isArray(job.limits) ? job.limits : [],
      jobtype: job.pay_unit,
      jobchoosesettlement: job.jobchoosesettlement,
      callback: () => void getResources(),
    };
    if (isPerTask(job)) navigator.push({ component: areaScreen('EnrollFormPage'), params });
    else navigator.push({ component: areaScreen('EnrollCalendarPage'), params });
  });

  return {
    facts,
    update,
    loadFailed: server,
    getResources,
    openEmployer,
    allConsult: (): void => {
      hasclick = true;
      update({ consult: facts.consultData });
    },
    allEvaluations: (): void => update({ evulation: facts.evulations }),
    /** The next page of the other postings, each time a scroll of the employer pane comes to rest. */
    onEmployerScroll: (): void => {
      clock.clearTimeout(restTimer);
      restTimer = clock.setTimeout(others.more, SCROLL_REST_MS);
    },
    collect,
    consultPress: (): void => {
      if (appCore.token) update({ visual: true });
      else loginAlert(live.props.navigator);
    },
    send,
    share: (to: 'session' | 'timeline'): void =>
      shareJob(to, jobShareMessage(facts.data, facts.filter, live.props.jobId), () =>
        update({ shareWrap: false }),
      ),
    signedUp,
    signUp,
    stop: (): void => clock.clearTimeout(restTimer),
  };
}
