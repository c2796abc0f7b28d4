// Sign-ups and their stages, employer recommendations, check-ins and the personal-centre counters.
import type { Ctx, Router } from '../router';
import { newId, type Enter, type Job, type Stage, type State } from '../state';
import { DAY, dayStart } from '../seed/time';
import {
  badRequest,
  created,
  forbidden,
  idList,
  int,
  noContent,
  notFound,
  nowOf,
  ok,
  pageOf,
  refuse,
  text,
} from './util';
import { enterRecord, isCurrent, jobRecord, personCertStatus } from './views';

/** Sign-ups of a job paid per task carry these fixed days. */
const TASK_UNIT = 5;

/**
 * Registers one GET route that pages through the caller's sign-ups standing in a single stage,
 * latest first. The handler asserts that ctx.userId is set, so it depends on the 'required'
 * argument passed with the route.
 */
function stageList(r: Router, state: () => State, path: string, stage: Stage) {
  r.get(
    path,
    (ctx) => {
      const s = state();
      // filter returns a new array, so the in-place sort leaves the order of s.enters alone.
      const mine = s.enters
        .filter((e) => e.owner === ctx.userId && e.stage === stage)
        .sort((a, b) => b.created - a.created);
      return ok(pageOf(ctx, mine, (e) => enterRecord(s, ctx, e, ctx.userId!)));
    },
    'required',
  );
}

/** Why a sign-up for `job` over the given days is refused, or nothing. */
function refusal(s: State, ctx: Ctx, job: Job, start: number, end: number, excludes: number[]) {
  // The checks run in a fixed order and the first that fails decides the message. Nothing is
  // changed here, so a caller can test a plan before it stores anything.
  if (personCertStatus(s, ctx.userId!) !== 1) return refuse('请先实名认证');
  // Stricter than browsing: the job lists hide just review_status 1, while a sign-up needs exactly
  // 2. A job can therefore be visible and still refuse sign-ups.
  if (job.review_status !== 2 || !isCurrent(job, nowOf())) return refuse('该职位暂时无法报名');
  const mine = s.enters.filter((e) => e.job === job.id && e.owner === ctx.userId);
  // Matches only a pending sign-up. Records that were withdrawn, given up or settled stay in the
  // state but don't stop the user from signing up again.
  if (mine.some((e) => e.stage === 'signup')) return refuse('您已报名该职位');
  // Task jobs leave before the date checks, because their sign-ups are not tied to working days.
  // One hired record is enough to block another sign-up.
  if (job.pay_unit === TASK_UNIT) {
    if (mine.some((e) => ['choose', 'arrive'].includes(e.stage))) return refuse('您已被录用，无需重复报名');
    return undefined;
  }
  // Both sides are compared from the start of the day, so a sign-up beginning today still passes.
  const today = dayStart(nowOf());
  if (start > end || start < today) return refuse('请重新选择工作日期');
  // A null end_date means the job is open-ended, and then only its first day limits the range.
  if (start < dayStart(job.start_date) || (job.end_date !== null && end > job.end_date))
    return refuse('所选日期不在工作时间内');
  // The leading 0 covers a user with no hired record: Math.max without arguments would give
  // -Infinity. With 0 the comparison below can't refuse, since start has already been checked
  // against today.
  const hiredUntil = Math.max(
    0,
    ...mine.filter((e) => ['choose', 'arrive'].includes(e.stage)).map((e) => e.end_date),
  );
  // The new range must begin after the last hired day. With a hire lasting until day 10, a start
  // on day 10 is refused and one on day 11 passes; a range lying wholly before the hire is refused
  // too.
  if (start <= hiredUntil) return refuse('所选日期已被录用，请选择之后的日期');
  // Full days inside the range are tolerated when the user has excluded them. With full days 3 and
  // 5, a range of 2 to 6 and excludes [3], day 5 remains and the sign-up is refused. The match is
  // by exact value, so an excluded date must equal the stored one. The answer carries the job's
  // full days, including those outside the range.
  const full = job.fullDays.filter((d) => d >= start && d <= end && !excludes.includes(d));
  if (full.length)
    return refuse('所选日期中有人数已满的日期，请重新选择', {
      dates: job.fullDays.map((time) => ({ time })),
    });
  return undefined;
}

export function enterRoutes(r: Router, state: () => State): void {
  r.post(
    '/v1/jobs/enters/',
    (ctx) => {
      const s = state();
      const { body } = ctx;
      const job = s.jobs.find((j) => j.id === int(body?.job));
      if (!job) return badRequest('职位不存在');
      const start = int(body?.start_date);
      const end = int(body?.end_date);
      if (start === undefined || end === undefined) return badRequest('请选择工作日期');
      // Excluded days arrive as objects with a date. Entries whose date can't be read are dropped,
      // and anything but an array counts as no exclusions.
      const excludes = Array.isArray(body?.excludes)
        ? body.excludes.map((x: any) => int(x?.date)).filter((d: unknown) => d !== undefined)
        : [];
      // A missing recommendation becomes an empty string, which keeps undefined free to mean that
      // text() rejected the value.
      const recommend = body?.self_recommend === undefined ? '' : text(body.self_recommend, 500);
      if (recommend === undefined) return badRequest('自我推荐不超过500字');
      const refused = refusal(s, ctx, job, start, end, excludes);
      if (refused) return refused;
      // The excludes kept here are used again at check-in, where they reduce the number of days
      // the user may sign in.
      const enter: Enter = {
        id: newId(s),
        job: job.id,
        owner: ctx.userId!,
        stage: 'signup',
        start_date: start,
        end_date: end,
        self_recommend: recommend,
        excludes,
        created: nowOf(),
        charges: [],
      };
      s.enters.push(enter);
      return created({ code: 1, msg: '报名成功', id: enter.id });
    },
    'required',
  );

  // Returns either the caller's sign-up or a ready error response: not found for an unknown id,
  // forbidden for someone else's record. Callers must tell the two apart before using the result.
  const ownEnter = (s: State, ctx: Ctx) => {
    const enter = s.enters.find((e) => e.id === int(ctx.params.id));
    if (!enter) return notFound();
    if (enter.owner !== ctx.userId) return forbidden();
    return enter;
  };

  // Gives up a hired job.
  r.patch(
    '/v1/jobs/enters/:id/',
    (ctx) => {
      const s = state();
      const enter = ownEnter(s, ctx);
      // A sign-up has a stage key and a response doesn't, so this test passes the error on and
      // narrows the type for the lines below.
      if (!('stage' in enter)) return enter;
      if (ctx.body?.review_status !== 1 || ctx.body?.status !== false) return badRequest('参数不正确');
      // The first check-in moves the stage on to 'arrive', so a job can be given up only until
      // then.
      if (enter.stage !== 'choose') return badRequest('只能放弃已录用的工作');
      // The record is kept under a new stage. It drops out of the stage lists and counters, and
      // refusal() no longer counts it as a hire.
      enter.stage = 'givenUp';
      return ok({ id: enter.id, review_status: 1, status: false });
    },
    'required',
  );

  // Withdraws a sign-up.
  r.delete(
    '/v1/jobs/enters/:id/',
    (ctx) => {
      const s = state();
      const enter = ownEnter(s, ctx);
      if (!('stage' in enter)) return enter;
      if (enter.stage !== 'signup') return badRequest('只能取消尚未录用的报名');
      // Like giving up, withdrawing changes the stage and keeps the record, so the user can sign
      // up for the job again.
      enter.stage = 'withdrawn';
      return noContent();
    },
    'required',
  );

  // The stages 'withdrawn' and 'givenUp' get no list here.
  stageList(r, state, '/v1/jobs/enters/signup/', 'signup');
  stageList(r, state, '/v1/jobs/enters/choose/', 'choose');
  stageList(r, state, '/v1/jobs/enters/arrive/', 'arrive');
  stageList(r, state, '/v1/jobs/enters/settle/', 'settle');

  r.get(
    '/v1/jobs/enters/my_center/',
    (ctx) => {
      const s = state();
      const count = (stage: Stage) =>
        s.enters.filter((e) => e.owner === ctx.userId && e.stage === stage).length;
      const resume = s.resumes.find((x) => x.owner === ctx.userId);
      // The list must keep ten entries, because the percentage below divides by a literal 10.
      // Without a resume it is empty and the result is 0%.
      const fields = resume
        ? [
            resume.name,
            resume.phone,
            resume.birthday,
            resume.height,
            resume.school,
            resume.email,
            resume.qq,
            resume.description,
            resume.city,
            resume.county,
          ]
        : [];
      // Null, undefined and empty strings count as missing, while a numeric 0 would count as
      // filled. Seven filled fields give 7 / 10, shown as "70%".
      const filled = fields.filter((v) => v !== null && v !== undefined && v !== '').length;
      return ok({
        signup: count('signup'),
        choose: count('choose'),
        arrive: count('arrive'),
        settle: count('settle'),
        percentage: `${Math.round((filled / 10) * 100)}%`,
      });
    },
    'required',
  );

  // ---------------------------------------------------------------- employer recommendations

  const recommended = (s: State, userId: number | undefined) =>
    s.recommendations.filter((x) => x.jober === userId && x.active).sort((a, b) => b.time - a.time);

  r.get(
    '/v1/jobs/employerrecommendjob/',
    (ctx) => {
      const s = state();
      // A recommendation whose job can't be found yields an empty array and vanishes, so the count
      // below matches the rows sent.
      const data = recommended(s, ctx.userId).flatMap((x) => {
        const job = s.jobs.find((j) => j.id === x.job);
        return job ? [jobRecord(s, ctx, job, { userId: ctx.userId })] : [];
      });
      return ok({ results: { count: data.length, data } });
    },
    'required',
  );

  r.post(
    '/v1/jobs/employerrecommendjob/recommendstatus/',
    (ctx) => {
      const s = state();
      const job = int(ctx.body?.jobid);
      if (job === undefined) return badRequest('请指定职位');
      // Searches active entries of the caller only. Once an entry is removed it no longer matches,
      // and a repeated request ends in not found unless another active entry names the same job.
      const entry = recommended(s, ctx.userId).find((x) => x.job === job);
      if (!entry) return notFound();
      // The filtered list still holds the state's own objects, so setting the flag here changes
      // the stored entry.
      entry.active = false;
      return ok({ code: 1, msg: '已移除' });
    },
    'required',
  );

  // Signs up for several recommended jobs at once, all or none. Its refusals are sent through ok()
  // with code -1 and the message in results.data, unlike the single sign-up above.
  r.post(
    '/v1/jobs/employerrecommendjob/batchEnter/',
    (ctx) => {
      const s = state();
      const ids = idList(ctx.body?.joblist);
      if (!ids || ids.length === 0) return ok({ code: -1, results: { data: '请选择要报名的工作' } });
      const entries = recommended(s, ctx.userId);
      const jobs: Job[] = [];
      // The Set drops repeated ids, which would otherwise produce two sign-ups for one job, since
      // checking and storing happen in separate passes.
      for (const id of new Set(ids)) {
        const job = s.jobs.find((j) => j.id === id);
        if (!job || !entries.some((x) => x.job === id))
          return ok({ code: -1, results: { data: '所选工作不在推荐列表中' } });
        jobs.push(job);
      }
      const today = dayStart(nowOf());
      // Chooses the days for each job, as the user sends none. A dated job starts today or on its
      // first day, whichever is later, and runs to its end; an open-ended one gets start + 6 *
      // DAY, seven days counting both ends. Full days in the range are excluded up front, so
      // refusal() finds none left over.
      const plans = jobs.map((job) => {
        const start = job.pay_unit === TASK_UNIT ? 1543939 : Math.max(today, dayStart(job.start_date));
        const end = job.pay_unit === TASK_UNIT ? 1543955 : (job.end_date ?? start + 6 * DAY);
        return { job, start, end, excludes: job.fullDays.filter((d) => d >= start && d <= end) };
      });
      // Every plan is checked before the first is stored, so one refused job leaves the state
      // untouched. The job's title is put before the message to show which one failed.
      for (const p of plans) {
        const refused = refusal(s, ctx, p.job, p.start, p.end, p.excludes);
        if (refused)
          return ok({
            code: -1,
            results: { data: `【${p.job.title}】${(refused.body as { msg: string }).msg}` },
          });
      }
      for (const p of plans) {
        s.enters.push({
          id: newId(s),
          job: p.job.id,
          owner: ctx.userId!,
          stage: 'signup',
          start_date: p.start,
          end_date: p.end,
          self_recommend: '',
          excludes: p.excludes,
          created: nowOf(),
          charges: [],
        });
        // Clears all active entries for the job, because it may have been recommended more than
        // once.
        for (const x of entries) if (x.job === p.job.id) x.active = false;
      }
      return ok({ code: 1, results: { data: '报名成功' } });
    },
    'required',
  );

  // ---------------------------------------------------------------- check-ins

  r.get(
    '/v1/jobs/checkins/',
    (ctx) => {
      const s = state();
      // The owner parameter is optional, but when present it must name the caller. The list is
      // filtered by the caller's id in either case.
      if (ctx.query.has('owner') && int(ctx.query.get('owner')) !== ctx.userId) return forbidden();
      const job = int(ctx.query.get('job'));
      const list = s.checkIns
        .filter((c) => c.owner === ctx.userId && (job === undefined || c.job === job))
        .sort((a, b) => b.start - a.start);
      return ok(pageOf(ctx, list, (c) => ({ id: c.id, job: c.job, start: c.start })));
    },
    'required',
  );

  r.post(
    '/v1/jobs/checkins/',
    (ctx) => {
      const s = state();
      const { body } = ctx;
      const userId = ctx.userId!;
      // Finds a sign-up that allows checking in: hired, or already checked in on an earlier day.
      const hiredFor = (j: Job) =>
        s.enters.find(
          (e) => e.job === j.id && e.owner === userId && (e.stage === 'choose' || e.stage === 'arrive'),
        );
      let job: Job | undefined;
      if (body?.num !== undefined) {
        const code = String(body.num);
        const matching = s.jobs.filter((j) => j.checkCode === code);
        // Several jobs can share a code, so the one the user is hired for wins. Falling back to
        // the first match makes a valid code without a hire end in code 2 (not signed up) and not
        // in code 3 (wrong code).
        job = matching.find(hiredFor) ?? matching[0];
        if (!job) return ok({ Error: true, code: 3, msg: '密码令错误' });
      } else if (body?.job !== undefined) {
        job = s.jobs.find((j) => j.id === int(body.job));
        if (!job) return ok({ Error: true, code: 4, msg: '二维码错误' });
      } else {
        return badRequest('请输入密码令或扫描二维码');
      }
      const enter = hiredFor(job);
      // Jobs paid per task have no daily check-in and get the same answer as a missing hire.
      if (!enter || job.pay_unit === TASK_UNIT) return ok({ Error: true, code: 2, msg: '您未报名该职位' });
      // The clock is read once, so the day that is checked and the time that is stored can't fall
      // on different sides of midnight.
      const now = nowOf();
      const today = dayStart(now);
      if (today < Math.max(enter.start_date, dayStart(job.start_date)))
        return ok({ Error: true, code: 0, msg: '尚未到达签到时间' });
      const mine = s.checkIns.filter((c) => c.job === job.id && c.owner === userId);
      if (mine.some((c) => dayStart(c.start) === today))
        return ok({ Error: true, code: 1, msg: '今日已签到' });
      // Days allowed, counting both ends, less the excluded ones. From day 1 to day 5 with one
      // exclusion: 4 + 1 - 1 = 4 check-ins.
      const days = Math.round((enter.end_date - enter.start_date) / DAY) + 1 - enter.excludes.length;
      if (mine.length >= days || today > enter.end_date)
        return ok({ Error: true, code: -1, msg: '签到天数已达报名天数' });
      s.checkIns.push({ id: newId(s), job: job.id, owner: userId, start: now });
      // Moves a hire from 'choose' to 'arrive' on the first check-in; on later days the value is
      // already set.
      enter.stage = 'arrive';
      return created({ Error: false, msg: '签到成功', job: job.id, start: now });
    },
    'required',
  );
}
