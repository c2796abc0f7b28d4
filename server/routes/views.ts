// How the stand-in's records look on the wire.
import type { Ctx } from '../router';
import type { Enter, Job, State, User } from '../state';
import { cityName, districtName } from '../seed/places';
import { DAY, dayStart } from '../seed/time';
import { mediaUrl, num, yuan } from './util';

/**
 * Builds the reply objects for users, jobs, sign-ups, evaluations and questions from the stored
 * records. `enterRecord` sits on top: it works out the caller's position, has `jobRecord` build
 * the job around it, then adds fields that depend on the sign-up's stage. References are resolved
 * by searching the state, and a user, category or county that cannot be found becomes null or an
 * empty text instead of an error. The functions only read the state and return new objects, so
 * callers may add fields to a result.
 */
export const userById = (state: State, id: number | undefined): User | undefined =>
  id === undefined ? undefined : state.users.find((u) => u.id === id);

/** A user as message records and evaluations name them. */
export function peer(state: State, ctx: Ctx, id: number) {
  const u = userById(state, id);
  if (!u) return null;
  return { id: u.id, username: u.username, nickname: u.nickname, avatar: mediaUrl(ctx, u.avatar) };
}

/**
 * No certificate and a certificate with status 0 both give 0. Status 1 stays 1, and any other
 * value is reported as 2.
 */
export function personCertStatus(state: State, userId: number): number {
  const cert = state.personCerts.find((c) => c.owner === userId);
  if (!cert) return 0;
  return cert.status === 1 ? 1 : cert.status === 0 ? 0 : 2;
}

/**
 * The stages that count as taking part. The set decides both the sign-up total of a job and which
 * of the user's sign-ups its detail view lists, so a new stage has to be added here to appear in
 * either.
 */
export const activeStages = new Set(['signup', 'choose', 'arrive', 'settle']);

/** Sign-ups of a job, the sample's outside ones included. */
const enterCount = (state: State, job: Job) =>
  job.enterBase + state.enters.filter((e) => e.job === job.id && activeStages.has(e.stage)).length;

function distanceText(job: Job, lat?: number, lon?: number): string {
  // A position of 0, 0 is treated as unknown and gives an empty text, as a missing coordinate
  // does.
  if (lat === undefined || lon === undefined || (lat === 0 && lon === 0)) return '';
  const rad = Math.PI / 180;
  const dLat = (job.lat - lat) * rad;
  const dLon = (job.lon - lon) * rad;
  // The haversine formula, which gives the distance along the earth's surface. A job 0.005 degrees
  // further north shows as "556m", and one 0.01 degrees further north as "1.1km".
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat * rad) * Math.cos(job.lat * rad) * Math.sin(dLon / 2) ** 2;
  const metres = 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

/**
 * Gives a flat approximation in degrees, not metres, so use it to compare jobs and not for
 * display. The cosine shrinks the longitude difference away from the equator: at latitude 60 one
 * degree of longitude counts as 0.5. Without a position every job gets Infinity and so ranks
 * equally far.
 */
export function distanceOf(job: Job, lat?: number, lon?: number): number {
  if (lat === undefined || lon === undefined) return Infinity;
  return Math.hypot(job.lat - lat, (job.lon - lon) * Math.cos((lat * Math.PI) / 180));
}

export interface JobView {
  /** The user asking; adds the detail fields of that user. */
  userId?: number;
  /**
   * Adds `attentions`, `enters`, `chooses` and `limits` to the record; without it those keys are
   * absent.
   */
  detail?: boolean;
  /** Position to measure `distance` from. */
  lat?: number;
  lon?: number;
}

/** Position of the request: its `lat`/`lon`, else the user's last report (which sends them crossed). */
export function positionOf(state: State, ctx: Ctx, body?: any): { lat?: number; lon?: number } {
  // A value in the body wins over the query. `num` turns missing or unreadable input into
  // undefined, and the position is used only when both parts are present and not both zero.
  const lat = num(body?.lat ?? ctx.query.get('lat'));
  const lon = num(body?.lon ?? ctx.query.get('lon'));
  if (lat !== undefined && lon !== undefined && (lat !== 0 || lon !== 0)) return { lat, lon };
  // Reports are appended as they arrive, so searching a reversed copy finds the user's latest one.
  // The copy matters because `reverse` works in place.
  const report = [...state.locations].reverse().find((l) => l.owner !== null && l.owner === ctx.userId);
  // Swaps the crossed pair back: a stored lat of 120.2 and lon of 30.3 become latitude 30.3 and
  // longitude 120.2.
  return report ? { lat: report.lon, lon: report.lat } : {};
}

export function jobRecord(state: State, ctx: Ctx, job: Job, view: JobView = {}): Record<string, unknown> {
  const owner = userById(state, job.owner);
  // The job points at its second-level category, and the first level is reached through that
  // card's `parent`. If the card is missing, both levels come out as null.
  const card = state.cards.find((c) => c.id === job.card);
  const first = state.categories.find((c) => c.id === card?.parent);
  const countyName = districtName(job.county);
  const record: Record<string, unknown> = {
    id: job.id,
    title: job.title,
    type: job.type,
    pay: job.pay,
    day_pay: job.day_pay,
    pay_unit: job.pay_unit,
    pay_type: job.pay_type,
    num: job.num,
    count: job.count,
    enter: enterCount(state, job),
    page_view: job.page_view,
    publish_time: job.publish_time,
    start_date: job.start_date,
    end_date: job.end_date,
    is_long: job.is_long,
    start_duration: job.start_duration,
    end_duration: job.end_duration,
    sex_limit: job.sex_limit,
    start_age: job.start_age,
    end_age: job.end_age,
    start_height: job.start_height,
    end_height: job.end_height,
    work_experience: job.work_experience,
    requirement: job.requirement,
    is_checking: job.is_checking,
    special: job.special,
    condition: job.condition,
    description: job.description,
    address: job.address,
    lat: job.lat,
    lon: job.lon,
    city: { code: job.city, name: cityName(job.city) },
    county: countyName ? { id: job.county, name: countyName } : null,
    distance: distanceText(job, view.lat, view.lon),
    category_first: first ? { id: first.id, name: first.name } : null,
    category_second: card ? { id: card.id, name: card.name } : null,
    category_third: job.third ? { name: job.third } : null,
    category_four: job.four ? { name: job.four } : null,
    owner: owner
      ? {
          id: owner.id,
          username: owner.username,
          nickname: owner.nickname,
          avatar: mediaUrl(ctx, owner.avatar),
          is_vip: owner.isVip ?? false,
          cert: owner.cert ?? 'none',
          address: owner.companyAddress ?? '',
          description: owner.companyDescription ?? '',
        }
      : null,
    linkman: { ...job.linkman },
    review_status: job.review_status,
    is_invoice: job.is_invoice,
    jobchoosesettlement: job.settlement ? { name: job.settlement } : null,
  };
  if (view.detail) {
    // Without a user there are no own sign-ups, so `enters` and `chooses` are empty lists, not
    // missing ones.
    const mine =
      view.userId === undefined
        ? []
        : state.enters.filter((e) => e.job === job.id && e.owner === view.userId);
    const active = mine.filter((e) => activeStages.has(e.stage));
    record.attentions = state.attentions.some((a) => a.job === job.id && a.owner === view.userId);
    record.enters = active
      .filter((e) => e.stage === 'signup')
      .map((e) => ({ id: e.id, start_date: e.start_date, end_date: e.end_date }));
    // Holds the user's active sign-ups that have moved past 'signup', so one sign-up appears in
    // `enters` or in `chooses` but not in both.
    record.chooses = active
      .filter((e) => e.stage !== 'signup')
      .map((e) => ({ id: e.id, end_date: e.end_date }));
    record.limits = job.fullDays.map((time) => ({ time }));
  }
  return record;
}

/**
 * Tag ids are replaced by their tag records, and ids that match no tag are dropped, so the list
 * can be shorter than the stored one.
 */
export function employerEvaluation(state: State, ctx: Ctx, f: State['feedbacks'][number]) {
  return {
    id: f.id,
    job: f.job,
    owner: peer(state, ctx, f.owner),
    time: f.time,
    content: f.content,
    score: f.score,
    tags: f.tags.map((id) => state.evaluationTags.find((t) => t.id === id)).filter(Boolean),
  };
}

export function faqRecord(state: State, ctx: Ctx, f: State['faqs'][number]) {
  // The user may be gone; the question is still shown, with an empty avatar and nickname.
  const u = userById(state, f.user);
  return {
    id: f.id,
    job: f.job,
    user: { avatar: mediaUrl(ctx, u?.avatar), nickname: u?.nickname ?? '' },
    time: f.time,
    question: f.question,
    answer: f.answer,
  };
}

/**
 * The stage decides the extra fields: questions for 'signup', a time for 'choose', check-ins for
 * 'arrive', and charges with evaluations for 'settle'. `userId` selects whose questions and
 * check-ins are included. If the job is not found, `job` is null and the settlement fields are
 * left out.
 */
export function enterRecord(state: State, ctx: Ctx, e: Enter, userId: number) {
  const job = state.jobs.find((j) => j.id === e.job);
  const jobView = job ? jobRecord(state, ctx, job, { userId, ...positionOf(state, ctx) }) : null;
  const record: Record<string, unknown> = {
    id: e.id,
    job: jobView,
    start_date: e.start_date,
    end_date: e.end_date,
    self_recommend: e.self_recommend,
  };
  if (e.stage === 'signup') {
    record.faqs = state.faqs
      .filter((f) => f.job === e.job && f.user === userId)
      .map((f) => faqRecord(state, ctx, f));
  }
  if (e.stage === 'choose') record.time = e.hiredAt ?? e.created;
  if (e.stage === 'arrive') {
    const checks = state.checkIns.filter((c) => c.job === e.job && c.owner === userId);
    record.checks = checks.length;
    // `Math.max` of no values is -Infinity, so a sign-up without check-ins gets null instead.
    record.latest_check = checks.length ? Math.max(...checks.map((c) => c.start)) : null;
  }
  if (e.stage === 'settle' && jobView) {
    // Added to the job's record, not the sign-up's. `jobRecord` built that object for this call,
    // so the stored job is unchanged. Salaries are kept in cents: 12345 goes out as 123.45.
    jobView.charges = e.charges.map((c) => ({
      id: c.id,
      type: c.type,
      time: c.time,
      salary: yuan(c.salary),
      description: c.description,
    }));
    jobView.feedbacks = state.feedbacks
      .filter((f) => f.job === e.job)
      .map((f) => employerEvaluation(state, ctx, f));
  }
  return record;
}

/** Whether a job still takes people: open for sign-up and not past its last day. */
export const isCurrent = (job: Job, now: number): boolean =>
  job.end_date === null || job.end_date + DAY > dayStart(now);
