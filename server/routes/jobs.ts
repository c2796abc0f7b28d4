// Job lists and the detail, search, filter, categories, questions, collections, evaluations,
// interests, complaints and the outsourcing agreements.
import type { Ctx, Router } from '../router';
import { newId, type Job, type State } from '../state';
import { cityOfDistrict, cityName } from '../seed/places';
import { DAY, clockMinutes, dayStart } from '../seed/time';
import {
  badRequest,
  created,
  forbidden,
  idList,
  int,
  mediaUrl,
  notFound,
  nowOf,
  ok,
  pageOf,
  paginate,
  single,
  storePicture,
  text,
  tooLong,
} from './util';
import {
  distanceOf,
  employerEvaluation,
  faqRecord,
  isCurrent,
  jobRecord,
  peer,
  positionOf,
  userById,
} from './views';

/**
 * Maps the path segment of a job list to the type number stored on jobs. The loop in jobRoutes
 * registers one list route per entry, so a new entry also adds a route.
 */
const kinds: Record<string, 0 | 1 | 2> = { parttimes: 0, odds: 1, tasks: 2 };

/** Jobs anyone may browse: not past their last day and not under review. */
const listed = (state: State) => state.jobs.filter((j) => j.review_status !== 1 && isCurrent(j, nowOf()));

/**
 * Comparator putting the latest publish_time first. It also breaks ties after the interest and
 * distance orderings below.
 */
const newestFirst = (a: Job, b: Job) => b.publish_time - a.publish_time;

type Position = ReturnType<typeof positionOf>;

/** A page of jobs, their distances from `position`. */
const jobPage = (
  state: State,
  ctx: Ctx,
  jobs: Job[],
  position: Position = positionOf(state, ctx),
  size = 10,
) => pageOf(ctx, jobs, (j) => jobRecord(state, ctx, j, { userId: ctx.userId, ...position }), size);

/** Orders jobs by their distance from `position`; without one they all tie. */
const nearerFirst =
  ({ lat, lon }: Position) =>
  (a: Job, b: Job) =>
    distanceOf(a, lat, lon) - distanceOf(b, lat, lon);

/** The user's sign-up for a job that has gone as far as hiring. */
const hiredEnter = (state: State, job: number, userId: number | undefined) =>
  state.enters.find(
    (e) => e.job === job && e.owner === userId && ['choose', 'arrive', 'settle'].includes(e.stage),
  );

/**
 * Both ends are included, and a null end_date covers any day from the start on. The day must
 * already be the start of a day, as the caller in filtered() makes it.
 */
const coversDay = (j: Job, day: number) => j.start_date <= day && (j.end_date === null || j.end_date >= day);

/**
 * Tells whether a Saturday or Sunday falls within the job's days, walking from its first day.
 */
function coversWeekend(j: Job): boolean {
  // An open-ended job is treated as lasting seven days. Seven days in a row contain a weekend, so
  // such a job matches.
  const end = j.end_date ?? j.start_date + 6 * DAY;
  // Stops after seven days, since a longer run only repeats the same weekdays.
  for (let d = j.start_date; d <= end && d < j.start_date + 7 * DAY; d += DAY) {
    // Adds eight hours so that the UTC weekday equals the weekday at UTC+8. Midnight there is
    // 16:00 UTC of the previous day, so without the shift a Saturday would be read as Friday.
    const weekday = new Date((d + 8 * 3600) * 1000).getUTCDay();
    if (weekday === 0 || weekday === 6) return true;
  }
  return false;
}

/**
 * Compares working hours in minutes since midnight with a part of the day. The parts overlap on
 * purpose of the tests below: one shift can match several of them.
 */
function matchesDuration(j: Job, duration: unknown): boolean {
  const start = clockMinutes(j.start_duration);
  const end = clockMinutes(j.end_duration);
  // A job without readable clock times matches any part of the day, so it isn't hidden by this
  // filter.
  if (duration === 'none' || duration === undefined || start === undefined || end === undefined) return true;
  if (duration === 'morning') return start < 12 * 60;
  // Needs an overlap with 12:00 to 18:00. A shift from 09:00 to 12:00 fails because its end, 720,
  // is not above 720; one ending at 12:30 passes.
  if (duration === 'afternoon') return start < 18 * 60 && end > 12 * 60;
  // The second test catches shifts past midnight. For 22:00 to 02:00 the end is 120, which fails
  // the first half, but the start, 1320, is at least 1080.
  if (duration === 'evening') return end > 18 * 60 || start >= 18 * 60;
  return true;
}

/**
 * Applies the criteria of the filter form one after another, so a job must meet all of those
 * given; an absent or unreadable number skips its criterion. Returns the jobs, or a message string
 * when the sort is unknown, and the caller must check which it got.
 */
function filtered(state: State, body: any): Job[] | string {
  const city = int(body?.city);
  let jobs = listed(state).filter((j) => city === undefined || j.city === city);
  const type = int(body?.type);
  if (type !== undefined) jobs = jobs.filter((j) => j.type === type);
  const category = int(body?.category);
  if (category !== undefined) jobs = jobs.filter((j) => j.card === category);
  const county = int(body?.county);
  if (county !== undefined) jobs = jobs.filter((j) => j.county === county);
  // Jobs open to both sexes stay in for either choice, and any other value leaves the list as it
  // is.
  if (body?.sex_limit === 'male' || body?.sex_limit === 'female') {
    jobs = jobs.filter((j) => j.sex_limit === 'none' || j.sex_limit === body.sex_limit);
  }
  jobs = jobs.filter((j) => matchesDuration(j, body?.work_duration));
  const day = int(body?.work_time);
  // The requested moment is cut to the start of its day before it is compared with the job's days.
  if (day !== undefined) jobs = jobs.filter((j) => coversDay(j, dayStart(day)));
  if (body?.work_period === 'long') jobs = jobs.filter((j) => j.is_long);
  if (body?.work_period === 'short') jobs = jobs.filter((j) => !j.is_long);
  if (body?.work_period === 'weekend') jobs = jobs.filter(coversWeekend);
  if (body?.is_vip === true) jobs = jobs.filter((j) => userById(state, j.owner)?.isVip);
  const sort = body?.sort ?? 'none';
  // 'distance' is accepted here but not carried out, because the position is known only to the
  // route, which sorts afterwards.
  if (!['none', 'distance', 'publish_time', 'pay'].includes(sort)) return '排序方式不正确';
  jobs = [...jobs].sort(newestFirst);
  // Array sorting is stable, so jobs with equal pay keep the newest-first order set on the line
  // above.
  if (sort === 'pay') jobs.sort((a, b) => b.day_pay - a.day_pay);
  return jobs;
}

export function jobRoutes(r: Router, state: () => State): void {
  r.get('/v1/jobs/', (ctx) => {
    const s = state();
    const user = int(ctx.query.get('user'));
    const city = int(ctx.query.get('city'));
    let jobs = listed(s);
    // Tests for the parameter's presence, not its value: an unreadable user id becomes undefined
    // and matches no owner, giving an empty list. An unreadable city, by contrast, is ignored.
    if (ctx.query.has('user')) jobs = jobs.filter((j) => j.owner === user);
    if (city !== undefined) jobs = jobs.filter((j) => j.city === city);
    // listed() builds a new array through filter, so sorting it in place doesn't reorder the
    // stored jobs.
    return ok(jobPage(s, ctx, jobs.sort(newestFirst)));
  });

  for (const [kind, type] of Object.entries(kinds)) {
    r.get(`/v1/jobs/${kind}/`, (ctx) => {
      const s = state();
      const city = int(ctx.query.get('city'));
      const jobs = listed(s).filter((j) => j.type === type && (city === undefined || j.city === city));
      return ok(jobPage(s, ctx, jobs.sort(newestFirst)));
    });
  }

  r.get('/v1/jobs/recommendations/', (ctx) => {
    const s = state();
    const city = int(ctx.query.get('city'));
    // With globaljob=1 the city is ignored.
    const everywhere = ctx.query.get('globaljob') === '1';
    const interest = s.interests.find((i) => i.owner === ctx.userId);
    // Gives 0 to jobs in a category the user chose and 1 to the rest, so liked ones sort to the
    // front. Without a saved interest every job gets 1 and the publishing time alone decides.
    const liked = (j: Job) => (interest?.card.includes(j.card) ? 0 : 1);
    const jobs = listed(s)
      .filter((j) => everywhere || city === undefined || j.city === city)
      .sort((a, b) => liked(a) - liked(b) || newestFirst(a, b));
    return ok(jobPage(s, ctx, jobs));
  });

  r.post('/v1/jobs/filter/', (ctx) => {
    const s = state();
    const jobs = filtered(s, ctx.body);
    if (typeof jobs === 'string') return badRequest(jobs);
    const position = positionOf(s, ctx, ctx.body);
    // Without a known latitude the newest-first order from filtered() stands. The same position is
    // passed on to the page, so the distances shown agree with the order.
    if (ctx.body?.sort === 'distance' && position.lat !== undefined) jobs.sort(nearerFirst(position));
    return ok(jobPage(s, ctx, jobs, position));
  });

  r.post('/v1/jobs/search/', (ctx) => {
    const s = state();
    // Anything but a string counts as no keyword; the rest is trimmed and cut to 50 characters. An
    // empty keyword matches all listed jobs.
    const keyword = typeof ctx.body?.keyword === 'string' ? ctx.body.keyword.trim().slice(0, 50) : '';
    const jobs = listed(s)
      .filter((j) => {
        if (!keyword) return true;
        const card = s.cards.find((c) => c.id === j.card);
        const owner = userById(s, j.owner);
        // A case-sensitive substring match in one of these texts is enough. The optional chaining
        // skips texts that are missing, for instance when the category or owner isn't found.
        return [
          j.title,
          j.description,
          j.address,
          j.third,
          j.four,
          card?.name,
          owner?.nickname,
          cityName(j.city),
        ].some((t) => t?.includes(keyword));
      })
      .sort(newestFirst);
    return ok(jobPage(s, ctx, jobs));
  });

  r.get('/v1/jobs/nearbyjobs/', (ctx) => {
    const s = state();
    const city = int(ctx.query.get('city'));
    const position = positionOf(s, ctx);
    const nearer = nearerFirst(position);
    // Jobs at the same distance fall back to newest first, which also orders the whole list when
    // no position is known.
    const jobs = listed(s)
      .filter((j) => city === undefined || j.city === city)
      .sort((a, b) => nearer(a, b) || newestFirst(a, b));
    // Asks for a page size of 30 where the other job lists use the default of 10.
    return ok(jobPage(s, ctx, jobs, position, 30));
  });

  r.get('/v1/jobs/hot-tags/', () => ok(single(state().hotTags)));

  r.get('/v1/jobs/default-citys/', () => {
    const { code, name } = state().defaultCity;
    return ok(single([{ id: 1, city: { code, name } }]));
  });

  r.get('/v1/jobs/task-category-first/', () => ok(single(state().categories)), 'required');

  r.get('/v1/jobs/task-category-second/', () => ok(single(state().cards)));

  // ---------------------------------------------------------------- questions

  r.get('/v1/jobs/faqs/', (ctx) => {
    const s = state();
    const job = int(ctx.query.get('job'));
    // Without a job parameter the comparison is against undefined, so the page comes out empty and
    // doesn't show all questions.
    const faqs = s.faqs.filter((f) => f.job === job).sort((a, b) => b.time - a.time);
    return ok(pageOf(ctx, faqs, (f) => faqRecord(s, ctx, f)));
  });

  r.post(
    '/v1/jobs/faqs/',
    (ctx) => {
      const s = state();
      const job = s.jobs.find((j) => j.id === int(ctx.body?.job));
      if (!job) return badRequest('职位不存在');
      // Length is tested on its own first so that an overlong question gets its own message and
      // not the one for a missing text.
      if (tooLong(ctx.body?.question, 200)) return badRequest('咨询内容不超过200字');
      const question = text(ctx.body?.question, 200);
      if (!question || !question.trim()) return badRequest('请输入咨询内容');
      // The question starts with an empty answer.
      const faq = { id: newId(s), job: job.id, user: ctx.userId!, question, answer: '', time: nowOf() };
      s.faqs.push(faq);
      return created(faqRecord(s, ctx, faq));
    },
    'required',
  );

  // ---------------------------------------------------------------- collections

  r.post(
    '/v1/jobs/attentions/subscribe/',
    (ctx) => {
      const s = state();
      const job = s.jobs.find((j) => j.id === int(ctx.body?.job));
      if (!job) return badRequest('职位不存在');
      if (typeof ctx.body?.is_like !== 'boolean') return badRequest('参数不正确');
      const existing = s.attentions.find((a) => a.job === job.id && a.owner === ctx.userId);
      // Sets the wanted state instead of toggling it: repeating a request with the same is_like
      // changes nothing and still succeeds, so a job is collected at most once per user.
      if (ctx.body.is_like && !existing) s.attentions.push({ id: newId(s), job: job.id, owner: ctx.userId! });
      // Replaces the array in the state, so code must read s.attentions afresh after this point.
      if (!ctx.body.is_like && existing) s.attentions = s.attentions.filter((a) => a !== existing);
      return ok({ code: 1, is_like: ctx.body.is_like });
    },
    'required',
  );

  r.get(
    '/v1/jobs/attentions/',
    (ctx) => {
      const s = state();
      const mine = s.attentions.filter((a) => a.owner === ctx.userId).sort((a, b) => b.id - a.id);
      // Paging comes before the job lookup. A collected job that can't be found drops out of the
      // rows, so a page may hold fewer entries than were cut for it.
      const page = paginate(ctx, mine);
      const results = page.results.flatMap((a) => {
        const job = s.jobs.find((j) => j.id === a.job);
        return job ? [{ id: a.id, job: jobRecord(s, ctx, job, { userId: ctx.userId }) }] : [];
      });
      return ok({ ...page, results });
    },
    'required',
  );

  // ---------------------------------------------------------------- evaluations

  r.get(
    '/v1/jobs/tags/',
    (ctx) => {
      // Defaults to type 2, the type that tags must have when a feedback is posted below.
      const type = int(ctx.query.get('type')) ?? 2;
      return ok(
        single(
          state()
            .evaluationTags.filter((t) => t.type === type)
            .map(({ id, content }) => ({ id, content })),
        ),
      );
    },
    'required',
  );

  r.get('/v1/jobs/feedbacks/', (ctx) => {
    const s = state();
    let list = s.feedbacks;
    // Two uses share this route, and owner wins if both parameters are sent. A job's feedbacks are
    // open to visitors, so the route isn't marked 'required'; the owner branch therefore has to
    // answer 401 itself and lets users see only their own.
    if (ctx.query.has('owner')) {
      if (ctx.userId === undefined) return { status: 401, body: { detail: '身份认证信息未提供。' } };
      if (int(ctx.query.get('owner')) !== ctx.userId) return forbidden();
      list = list.filter((f) => f.owner === ctx.userId);
    } else if (ctx.query.has('job')) {
      list = list.filter((f) => f.job === int(ctx.query.get('job')));
    } else {
      return badRequest('请指定职位或用户');
    }
    const newest = [...list].sort((a, b) => b.time - a.time);
    return ok(pageOf(ctx, newest, (f) => employerEvaluation(s, ctx, f)));
  });

  r.post(
    '/v1/jobs/feedbacks/',
    (ctx) => {
      const s = state();
      const { body } = ctx;
      if (int(body?.owner) !== ctx.userId) return forbidden();
      const job = s.jobs.find((j) => j.id === int(body?.job));
      if (!job) return badRequest('职位不存在');
      // Feedback needs a settled sign-up for this job; being hired or checked in is not enough.
      if (!s.enters.some((e) => e.job === job.id && e.owner === ctx.userId && e.stage === 'settle')) {
        return badRequest('结算后才能评价');
      }
      if (s.feedbacks.some((f) => f.job === job.id && f.owner === ctx.userId))
        return badRequest('您已评价过该职位');
      if (tooLong(body?.content, 500)) return badRequest('评价内容不超过500字');
      const content = text(body?.content, 500);
      // Covers missing text as well as text under five characters, after the upper limit has been
      // reported separately.
      if (!content || content.length < 5) return badRequest('评价内容不少于5个字');
      const score = int(body?.score);
      if (score === undefined || score < 1 || score > 5) return badRequest('请选择评分');
      // Tags are optional, and an absent list counts as empty. idList yields nothing usable for a
      // malformed one, which ends in the same refusal as an unknown tag or one of another type.
      // Repeated ids are accepted and stored once.
      const tags = idList(body?.tags ?? []);
      if (!tags || tags.some((id) => !s.evaluationTags.some((t) => t.id === id && t.type === 2)))
        return badRequest('标签不存在');
      const feedback = {
        id: newId(s),
        job: job.id,
        owner: ctx.userId!,
        content,
        score,
        tags: [...new Set(tags)],
        time: nowOf(),
      };
      s.feedbacks.push(feedback);
      return created(employerEvaluation(s, ctx, feedback));
    },
    'required',
  );

  r.get(
    '/v1/jobs/evaluations/',
    (ctx) => {
      const s = state();
      const jober = int(ctx.query.get('jober'));
      // Open without a login. A missing jober parameter matches no evaluation, and tag ids that
      // are no longer known are left out of each record.
      const list = s.joberEvaluations.filter((e) => e.jober === jober).sort((a, b) => b.time - a.time);
      return ok(
        pageOf(ctx, list, (e) => ({
          id: e.id,
          job: e.job,
          owner: peer(s, ctx, e.owner),
          time: e.time,
          content: e.content,
          score: e.score,
          tags: e.tags.flatMap((id) =>
            s.evaluationTags.filter((t) => t.id === id).map((t) => ({ id: t.id, content: t.content })),
          ),
        })),
      );
    },
    'required',
  );

  // ---------------------------------------------------------------- interests

  const interestRecord = (s: State, i: State['interests'][number]) => ({
    id: i.id,
    direction: i.direction.map((id) => ({ id, name: s.categories.find((c) => c.id === id)?.name })),
    card: i.card.map((id) => ({ id, name: s.cards.find((c) => c.id === id)?.name })),
    date: i.date.map((id) => ({ id })),
    county: i.county.map((id) => ({ id, city: { code: cityOfDistrict(id) ?? i.city } })),
    city: i.city === null ? null : { code: i.city, name: cityName(i.city) },
  });

  // Checks the settings form for both creating and changing, and returns the cleaned fields or a
  // message string. direction, card and date must be present, so a change has to send them in
  // full, not just the altered part.
  function interestFields(s: State, body: any) {
    const direction = idList(body?.direction);
    const card = idList(body?.card);
    const date = idList(body?.date);
    const county = idList(body?.county ?? []);
    // Two kinds of absence are kept apart: null means no city was chosen and is stored, while
    // undefined means the value couldn't be read and is refused below.
    const city = body?.city === undefined || body?.city === null ? null : int(body.city);
    if (!direction || !card || !date || !county || city === undefined) return '参数不正确';
    if (direction.some((id) => !s.categories.some((c) => c.id === id))) return '行业不存在';
    if (card.some((id) => !s.cards.some((c) => c.id === id))) return '工种不存在';
    // Time slots are numbered 1 to 21 inclusive; 0 and 22 are refused.
    if (date.some((id) => id < 1 || id > 21)) return '时间段不正确';
    // Allows one district at most, and it must belong to the chosen city. With no city the
    // district isn't compared with anything.
    if (county.length > 1 || county.some((id) => city !== null && cityOfDistrict(id) !== city))
      return '区域不正确';
    return {
      direction: [...new Set(direction)],
      card: [...new Set(card)],
      date: [...new Set(date)],
      city,
      county,
    };
  }

  r.get(
    '/v1/jobs/interests/',
    (ctx) => {
      const s = state();
      return ok(single(s.interests.filter((i) => i.owner === ctx.userId).map((i) => interestRecord(s, i))));
    },
    'required',
  );

  r.post(
    '/v1/jobs/interests/',
    (ctx) => {
      const s = state();
      // Keeps one settings record per user; later changes go through the PATCH route.
      if (s.interests.some((i) => i.owner === ctx.userId)) return badRequest('求职设置已存在，请修改原记录');
      const fields = interestFields(s, ctx.body);
      if (typeof fields === 'string') return badRequest(fields);
      const record = { id: newId(s), owner: ctx.userId!, ...fields };
      s.interests.push(record);
      return created(interestRecord(s, record));
    },
    'required',
  );

  r.patch(
    '/v1/jobs/interests/:id/',
    (ctx) => {
      const s = state();
      const record = s.interests.find((i) => i.id === int(ctx.params.id));
      if (!record) return notFound();
      // An unknown id has already been answered as not found, so forbidden here means that the
      // record belongs to another user.
      if (record.owner !== ctx.userId) return forbidden();
      const fields = interestFields(s, ctx.body);
      if (typeof fields === 'string') return badRequest(fields);
      // Overwrites the settings in place. The checked fields contain neither id nor owner, so
      // those two survive; a city or county left out of the request is reset to null or an empty
      // list.
      Object.assign(record, fields);
      return ok(interestRecord(s, record));
    },
    'required',
  );

  // ---------------------------------------------------------------- complaints

  const reportRecord = (ctx: Ctx, x: State['reports'][number]) => ({
    id: x.id,
    job: x.job,
    timestamp: x.timestamp,
    content: x.content,
    image: x.images.map((p) => ({ image: mediaUrl(ctx, p) })),
  });

  r.get(
    '/v1/jobs/feedback-problems/',
    (ctx) => {
      const s = state();
      const job = int(ctx.query.get('job'));
      // Shows the caller's own complaints, narrowed to one job when the parameter is given.
      const list = s.reports
        .filter((x) => x.owner === ctx.userId && (job === undefined || x.job === job))
        .sort((a, b) => b.timestamp - a.timestamp);
      return ok(pageOf(ctx, list, (x) => reportRecord(ctx, x)));
    },
    'required',
  );

  r.post(
    '/v1/jobs/feedback-problems/',
    (ctx) => {
      const s = state();
      const { body } = ctx;
      if (int(body?.owner) !== ctx.userId) return forbidden();
      const job = s.jobs.find((j) => j.id === int(body?.job));
      if (!job) return badRequest('职位不存在');
      if (tooLong(body?.content, 1000)) return badRequest('投诉内容不超过1000字');
      const content = text(body?.content, 1000);
      if (!content || !content.trim()) return badRequest('请填写投诉内容');
      // Pictures are optional. When sent they must form an array of at most three items, each
      // carrying its data under image.
      const sent = body?.image === undefined ? [] : body.image;
      if (!Array.isArray(sent) || sent.length > 3) return badRequest('最多上传3张图片');
      const images: string[] = [];
      // A single picture that can't be stored ends the request, so the complaint is added only
      // once all of its pictures have been accepted. What it keeps are paths, which reportRecord
      // turns into media addresses.
      for (const item of sent) {
        const path = storePicture(s, 'reports', item?.image);
        if (!path) return badRequest('图片格式不正确');
        images.push(path);
      }
      const report = { id: newId(s), job: job.id, owner: ctx.userId!, content, images, timestamp: nowOf() };
      s.reports.push(report);
      return created(reportRecord(ctx, report));
    },
    'required',
  );

  // ---------------------------------------------------------------- outsourcing agreements

  /** Tasks with a contract that the user was hired for. */
  const agreementJobs = (s: State, userId: number | undefined) =>
    s.jobs.filter((j) => j.type === 2 && j.is_invoice && hiredEnter(s, j.id, userId));

  r.get(
    '/v1/jobs/personemployeragreement/',
    (ctx) =>
      ok({
        data: agreementJobs(state(), ctx.userId).map((j) => ({
          jobid: j.id,
          type: j.type,
          title: j.title,
          publish_time: j.publish_time,
          pay: j.pay,
        })),
      }),
    'required',
  );

  r.post(
    '/v1/jobs/personemployeragreement/',
    (ctx) => {
      const s = state();
      const mail = text(ctx.body?.mail, 100);
      // The part before the @ consists of letters and digits joined by single separators, so a
      // leading dot or two dots in a row fail. The domain needs at least one dot or hyphen and
      // must end in two or more letters or digits.
      if (!mail || !/^[A-Za-z\d]+([-_.+][A-Za-z\d]+)*@([A-Za-z\d]+[-.])+[A-Za-z\d]{2,}$/.test(mail)) {
        return ok({ code: -1, error: '邮箱格式不正确' });
      }
      const list = idList(ctx.body?.job_list);
      if (!list || list.length === 0) return ok({ code: -1, error: '请选择需要发送协议的任务' });
      // Uses the same selection as the list above. One job outside it refuses the whole request,
      // and nothing is recorded.
      const allowed = new Set(agreementJobs(s, ctx.userId).map((j) => j.id));
      if (list.some((id) => !allowed.has(id))) return ok({ code: -1, error: '所选任务没有可发送的协议' });
      // Adds the request to agreementMails with each job listed once, even if the client repeated
      // an id.
      s.agreementMails.push({ owner: ctx.userId!, mail, jobs: [...new Set(list)], time: nowOf() });
      return ok({ code: 1, msg: '邮件已发送' });
    },
    'required',
  );

  r.get(
    '/v1/jobs/personemployeragreement/personagreement/',
    (ctx) => {
      const s = state();
      const job = s.jobs.find((j) => j.id === int(ctx.query.get('job_id')));
      const enter = job && hiredEnter(s, job.id, ctx.userId);
      // An unknown job, a missing hire and a job without a contract share one answer, so the
      // client handles a single "no contract" case.
      if (!job || !enter || !job.is_invoice) return ok({ code: 0, msg: '暂无合同' });
      const user = userById(s, ctx.userId)!;
      // The contract takes its name and number from the approved certificate. Without one it shows
      // the nickname and leaves the number empty; the hiring time likewise falls back to the
      // sign-up time.
      const cert = s.personCerts.find((c) => c.owner === user.id && c.status === 1);
      return ok({
        code: 1,
        data: {
          jobsettlementinfo: job.settlement ?? '',
          username: cert?.name ?? user.nickname,
          cert_num: cert?.num ?? '',
          phone: user.username,
          time: enter.hiredAt ?? enter.created,
          title: job.title,
          id: job.id,
          description: job.description,
          pay: job.pay,
          publish_time: job.publish_time,
        },
      });
    },
    'required',
  );

  // The detail comes last: its pattern would take the named paths above.
  r.get('/v1/jobs/:id/', (ctx) => {
    const s = state();
    const id = int(ctx.params.id);
    // Searches all jobs, not just the listed ones, so a job that has ended or is under review can
    // still be opened by its id.
    const job = s.jobs.find((j) => j.id === id);
    if (!job) return notFound();
    // Each successful read adds one view, whoever makes it and however often. It is counted before
    // the record is built, and an unknown id adds nothing.
    job.page_view++;
    return ok(jobRecord(s, ctx, job, { detail: true, userId: ctx.userId, ...positionOf(s, ctx) }));
  });
}
