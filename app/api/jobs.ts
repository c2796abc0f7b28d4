// Jobs, questions, collections, enrollments and their actions, check-ins and evaluations.
import { address } from '@/core/address';
import { appCore } from '@/core/appCore';
import { create, del, get, update } from '@/core/request';
import { fetched, ifSignedIn, item, json, noCity, q, seg, type OnError } from './call';
import type {
  Attention,
  BatchEnterResult,
  CenterBadge,
  CollectRequest,
  DefaultCityRecord,
  EmployerEvaluation,
  EmployerEvaluationBody,
  EnrollRequest,
  EnrollResult,
  EnterRecord,
  EvaluationTag,
  FaqRequest,
  FilterQuery,
  HotTag,
  JobFaq,
  JobRecord,
  JoberEvaluation,
  PagedResult,
  PersonAgreementInfo,
  RecommendJobList,
  SignRecord,
  SignRequest,
  SignResult,
  TaskCard,
} from './records';

/**
 * The value becomes a path segment below `address.jobs`, so these are the server's spellings and
 * cannot be renamed freely.
 */
export type JobKind = 'parttimes' | 'odds' | 'tasks';
type Jobs = PagedResult<JobRecord>;
type Id = number | string;

/**
 * Reads data that is open to guests as well. `ifSignedIn()` is asked on each call, so a sign-in
 * between two calls changes whether credentials go along. The result is `any`; the callers give it
 * its type through `fetched<...>`, so the compiler does not check that a URL and its record type
 * belong together.
 */
const signedIn = (url: string) => get<any>({ url, hasCert: ifSignedIn() });

// ---------------------------------------------------------------- job lists and detail

export const jobs = (city: Id, onError?: OnError) =>
  fetched<Jobs>(signedIn(`${address.jobs}?city=${q(city)}&platform=android`), onError);

/**
 * The kind narrows the list by path while the city stays a query parameter: 'odds' asks for
 * `odds/?city=...` below the jobs address.
 */
export const jobCategory = (kind: JobKind, city: Id, onError?: OnError) =>
  fetched<Jobs>(signedIn(`${address.jobs}${seg(kind)}/?city=${q(city)}&platform=android/`), onError);

export const jobsDetail = (jobId: Id, onError?: OnError) =>
  fetched<JobRecord>(signedIn(item(address.jobs, jobId)), onError);

export const jobFaqs = (jobId: Id, onError?: OnError) =>
  fetched<PagedResult<JobFaq>>(signedIn(`${address.faqs}?job=${q(jobId)}`), onError);

/**
 * Asked below the jobs address, by job and also for guests; `getFeedbacks` reads the separate
 * feedbacks address, by owner.
 */
export const jodFeedbacks = (jobId: Id, onError?: OnError) =>
  fetched<PagedResult<EmployerEvaluation>>(signedIn(`${address.jobs}feedbacks/?job=${q(jobId)}`), onError);

/** The publisher's other jobs; the id follows "?user=" directly. */
export const other = (userId: Id, onError?: OnError) =>
  fetched<Jobs>(signedIn(`${address.other}${q(userId)}`), onError);

/**
 * The home list. `query` is the caller's "?city=" + code; the nationwide choice of the city screen
 * asks for every city's jobs.
 */
export const recommendations = (query: string, onError?: OnError) => {
  // The tail starts with "&", so `query` must already hold its "?". The flag is read from the
  // shared app state at the moment of the call, and the caller's city stays in the query even when
  // `globaljob=1` is added.
  const tail = appCore.globalJob ? '&platform=android&globaljob=1' : '&platform=android/';
  return fetched<Jobs>(signedIn(`${address.recommendations}${query}${tail}`), onError);
};

/** Without a city the bare address is asked. */
export const nearbyJobs = (city: Id | null | undefined, lat: number, lon: number, onError?: OnError) => {
  // The parameters are joined with "&" from the first one on, so `address.nearbyJob` has to bring
  // its own "?". The position is dropped together with the city: coordinates alone are not sent.
  const url = noCity(city)
    ? address.nearbyJob
    : `${address.nearbyJob}&city=${q(city)}&lat=${q(lat)}&lon=${q(lon)}`;
  return fetched<Jobs>(signedIn(url), onError);
};

/**
 * Sent without credentials even when a user is signed in, as are `cards` and `defaultCity`; the
 * lists above send them when there is a session.
 */
export const hotTags = (onError?: OnError) =>
  fetched(get<PagedResult<HotTag>>({ url: address.hotTags, hasCert: false }), onError);

export const cards = (onError?: OnError) =>
  fetched(get<PagedResult<TaskCard>>({ url: address.cards, hasCert: false }), onError);

export const defaultCity = (onError?: OnError) =>
  fetched(get<PagedResult<DefaultCityRecord>>({ url: address.defaultCity, hasCert: false }), onError);

/** The following page of a list: the server's `next` URL, unchanged. */
export const page = <T = any>(url: string, hasCert?: unknown, onError?: OnError) =>
  fetched(get<PagedResult<T>>({ url, hasCert: Boolean(hasCert) }), onError);

/** The following page of a filter: the same body again, to the `next` URL, with page 1's credentials. */
export const filterPage = (url: string, body: FilterQuery, withCert: boolean = ifSignedIn()) =>
  create<Jobs>({ url, body: json(body), hasCert: withCert });

/**
 * Page 1 leaves `withCert` to the sign-in state of this moment. A caller that pages on should
 * remember that state and pass it to `filterPage`; the default there would ask again, and a
 * sign-in in between would mix two kinds of answers. No `onError` is taken, so a failure reaches
 * the caller as a rejection.
 */
export const filter = (body: FilterQuery) => filterPage(address.filter, body);

// ---------------------------------------------------------------- the user's lists

export const myAttentions = (onError?: OnError) =>
  fetched(get<PagedResult<Attention>>({ url: address.myCollections }), onError);

/**
 * Like the other personal lists here, this leaves out `hasCert`, so the default of `get` decides
 * about credentials and not `ifSignedIn()`. Hired, dismissed and settled entries share the same
 * record type; the address alone tells the lists apart.
 */
export const myEnter = (onError?: OnError) =>
  fetched(get<PagedResult<EnterRecord>>({ url: address.myEnter }), onError);

export const myEmploy = (onError?: OnError) =>
  fetched(get<PagedResult<EnterRecord>>({ url: address.myEmploy }), onError);

export const myFire = (onError?: OnError) =>
  fetched(get<PagedResult<EnterRecord>>({ url: address.myFire }), onError);

export const mySettle = (onError?: OnError) =>
  fetched(get<PagedResult<EnterRecord>>({ url: address.mySettle }), onError);

/**
 * The reply is not a paged result, so `page` does not fit it. Answers to it go to a different
 * address, through `postunignup`.
 */
export const getUnsignup = (onError?: OnError) =>
  fetched(get<RecommendJobList>({ url: address.getEmployerrecommendjob }), onError);

export const badge = (onError?: OnError) => fetched(get<CenterBadge>({ url: address.badge }), onError);

export const tags = (onError?: OnError) =>
  fetched(get<PagedResult<EvaluationTag>>({ url: address.tags }), onError);

/**
 * The owner is the user in `appCore` when the call is made, so the id must be set by then.
 */
export const getFeedbacks = (onError?: OnError) =>
  fetched(
    get<PagedResult<EmployerEvaluation>>({ url: `${address.feedbacks}?owner=${q(appCore.userId)}` }),
    onError,
  );

/**
 * Takes the user as a parameter, where `getFeedbacks` reads it from `appCore`.
 */
export const evaluations = (userId: Id, onError?: OnError) =>
  fetched(get<PagedResult<JoberEvaluation>>({ url: `${address.evaluations}?jober=${q(userId)}` }), onError);

/** The server's query form carries two ampersands. */
export const signRecords = (jobId: Id, onError?: OnError) =>
  fetched(
    get<PagedResult<SignRecord>>({ url: `${address.sign}?job=${q(jobId)}&&owner=${q(appCore.userId)}` }),
    onError,
  );

// ---------------------------------------------------------------- actions

export const collections = (body: CollectRequest) =>
  create<unknown>({ url: address.collect, body: json(body) });

/**
 * Posts to the address that `jobFaqs` reads.
 */
export const userfaqs = (body: FaqRequest) => create<JobFaq>({ url: address.faqs, body: json(body) });

/**
 * Creates the enrollment at `address.enter`; `patchEnter` and `giveup` later address the same
 * collection by the enrollment's id, not by the job's.
 */
export const enroll = (body: EnrollRequest) => create<EnrollResult>({ url: address.enter, body: json(body) });

/** The task contract of the user's enrollment in a job. */
export const personGetAgreement = (jobId: Id) =>
  get<PersonAgreementInfo>({ url: `${address.personGetAgreement}?job_id=${q(jobId)}` });

/** Withdraws a sign-up (`id` of the enrollment). */
export const patchEnter = (id: Id) => del<string>({ url: item(address.enter, id) });

/** Gives up a hired job (`id` of the enrollment). */
export const giveup = (id: Id) =>
  update<unknown>({ url: item(address.enter, id), body: json({ review_status: 1, status: false }) });

/**
 * The key is `jobid` here, `joblist` in the batch sign-up and `job_id` in the agreement query; the
 * three are not interchangeable.
 */
export const postunignup = (body: { jobid: Id }) =>
  create<unknown>({ url: address.postEmployerrecommendjob, body: json(body) });

export const allSingnUpHand = (body: { joblist: Id[] }) =>
  create<BatchEnterResult>({ url: address.allSingnUpHandle, body: json(body) });

export const feedbacks = (body: EmployerEvaluationBody) =>
  create<unknown>({ url: address.feedbacks, body: json(body) });

/**
 * Posts to the address that `signRecords` reads back for one job and the current user.
 */
export const sign = (body: SignRequest) => create<SignResult>({ url: address.sign, body: json(body) });
