// The stand-in's sample data. Every reset builds the same records, laid out around the current
// day, so dates stay meaningful (jobs to come, hires that can check in today, settled history).
import type {
  Bill,
  CheckIn,
  Enter,
  Faq,
  Feedback,
  Job,
  JoberEvaluation,
  Message,
  Salary,
  Stage,
  State,
  SystemMessage,
} from '../records';
import { cards, categories, certificates, evaluationTags, hotTags } from './catalog';
import {
  agreementHtml,
  aboutHtml,
  guides,
  privacyHtml,
  sampleBanners,
  sampleNotices,
  sampleSliders,
} from './content';
import { FIRST_JOB_ID, sampleJobs } from './jobs';
import { DEMO_USER, sampleUsers } from './people';
import { worksheetMessage } from './pictures';
import { createRandom } from './random';
import { hashSecret } from './secrets';
import { DAY, HOUR, dayStart, seconds } from './time';

export { DEMO_USER, SAMPLE_PASSWORD } from './people';

/** The demo user's trade password. */
export const DEMO_TRADE_PASSWORD = '135790';
/** Every SMS code the stand-in "sends" is this one. */
export const DEMO_SMS_CODE = '1234';
/** Codes older than this are refused as expired. */
export const CODE_LIFETIME = 10 * 60;

/** Fixed sign-up days of a job paid per task, as the app sends them. */
const TASK_DAYS = { start: 1543939, end: 1543955 };

/** An 18-digit ID-card number with a valid check character. */
function idNumber(first17: string): string {
  // Multiplies each digit by the weight of its position, sums the products and uses the remainder
  // by 11 as an index into the check characters. The argument must be exactly 17 digits: with
  // more, a weight is undefined, the sum turns NaN and the text "undefined" ends up in the number.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((s, d, i) => s + Number(d) * weights[i], 0);
  // For 32050819980315242 the sum is 283, 283 % 11 is 8, and index 8 of the text holds "4", so the
  // full number is 320508199803152424.
  return first17 + '10X98765432'[sum % 11];
}

/**
 * Builds one complete State for the moment `nowMs`, given in milliseconds; `now` and the times
 * derived from it are seconds. Jobs come first because later records point at them by id. Enters,
 * check-ins, reviews, messages and bills then fill local arrays, which the state literal gathers
 * at the end. Several records tell one event from different sides: a settled enter has charges, a
 * wage bill and in some cases a message with the same amount, so changing one means changing the
 * others.
 */
export function buildSeed(nowMs: number): State {
  const now = seconds(nowMs);
  // Midnight in UTC+8, not UTC: for 1709596800 (08:00 local) it is 1709568000. That zone has no
  // clock changes, so adding whole DAYs gives another local midnight.
  const today = dayStart(now);
  // The seed is a constant, so what sampleJobs draws does not vary between resets; only `now` and
  // `today` move the dates.
  const random = createRandom(20240601);
  const jobs = sampleJobs(random, now, today);
  // Looks a job up by its distance from FIRST_JOB_ID and returns the very object held in `jobs`,
  // so edits through it reach the final state. The `!` hides a missing job: an offset with no job
  // gives undefined, and the build throws at the first property read or written.
  const job = (offset: number): Job => jobs.find((j) => j.id === FIRST_JOB_ID + offset)!;
  // One counter numbers every record made through id(), whatever its kind, so such ids do not
  // collide across lists. Numbers follow the order of calls: the first enter gets 5000, and a
  // record inserted in the middle shifts all ids after it.
  let nextId = 5000;
  const id = () => nextId++;

  // ---------------------------------------------------------------- the demo user's jobs
  const setDates = (j: Job, start: number, end: number | null) => {
    j.start_date = start;
    j.end_date = end;
  };
  // These dates replace the ones sampleJobs gave. Each window must contain the enters made below
  // for the same job: job(0) runs from two days ago to 27 days ahead, and its sign-ups lie 1 to 4
  // days ahead, clear of the full days 6 and 7.
  setDates(job(0), today - 2 * DAY, today + 27 * DAY);
  job(0).fullDays = [today + 6 * DAY, today + 7 * DAY];
  setDates(job(1), today - 20 * DAY, today - 7 * DAY);
  setDates(job(2), today - 6 * DAY, today + 53 * DAY);
  setDates(job(3), today - 3 * DAY, today + 86 * DAY);
  setDates(job(4), today + 5 * DAY, today + 7 * DAY);
  setDates(job(6), today - 10 * DAY, today + 19 * DAY);
  setDates(job(9), today - 15 * DAY, today - 9 * DAY);
  setDates(job(10), today + 1 * DAY, today + 60 * DAY);
  setDates(job(13), today - 4 * DAY, today + 55 * DAY);
  setDates(job(20), today - 40 * DAY, today - 11 * DAY);
  // Sign-up is closed for these two.
  job(17).review_status = 3;
  job(21).review_status = 1;
  // The array is created inside the loop, so each job owns its list and marking a day full on one
  // leaves the other alone.
  for (const j of [job(2), job(6)]) j.fullDays = [today + 2 * DAY];

  const enters: Enter[] = [];
  // Adds an enter and returns it. `extra` is spread last, so it overrides the defaults, such as
  // the self-recommendation or the empty charges. `created` is two days before the start, or two
  // days before now when the start is still ahead, so a sign-up never dates from the future.
  const enter = (
    owner: number,
    j: Job,
    stage: Stage,
    start: number,
    end: number,
    extra: Partial<Enter> = {},
  ): Enter => {
    const e: Enter = {
      id: id(),
      job: j.id,
      owner,
      stage,
      start_date: start,
      end_date: end,
      self_recommend: '时间充足，做事认真负责，希望能有机会参与。',
      excludes: [],
      created: Math.min(now, start) - 2 * DAY,
      charges: [],
      ...extra,
    };
    enters.push(e);
    return e;
  };
  // Takes yuan and stores whole cents; rounding is needed because a product such as 19.99 * 100
  // comes out just below 1999. `time` is a point in epoch seconds, unlike the `ago` of the message
  // and bill helpers.
  const salary = (type: number, time: number, yuan: number, description: string | null): Salary => ({
    id: id(),
    type,
    time,
    salary: Math.round(yuan * 100),
    description,
  });
  const U = DEMO_USER;
  // signed up
  enter(U, job(0), 'signup', today + 3 * DAY, today + 4 * DAY);
  enter(U, job(4), 'signup', today + 5 * DAY, today + 7 * DAY);
  enter(U, job(10), 'signup', today + 2 * DAY, today + 9 * DAY, {
    self_recommend: '有一年咖啡店工作经验，会基础拉花。',
  });
  // hired
  enter(U, job(3), 'choose', today - 1 * DAY, today + 30 * DAY, { hiredAt: now - 2 * DAY });
  // Jobs paid per task use the fixed TASK_DAYS instead of days around `today`, here and for
  // job(15), so these two enters keep the same dates at every reset.
  enter(U, job(5), 'choose', TASK_DAYS.start, TASK_DAYS.end, { hiredAt: now - 1 * DAY });
  // on duty
  enter(U, job(2), 'arrive', today - 5 * DAY, today + 20 * DAY, { hiredAt: now - 6 * DAY });
  // `hiredAt` counts back from `now` one day more than the start counts back from `today`. It
  // therefore falls after `created` and before the first day at any hour: here created 5 days
  // before today, hired 4 days before now, started 3 days before today.
  enter(U, job(13), 'arrive', today - 3 * DAY, today + 10 * DAY, { hiredAt: now - 4 * DAY });
  // settled
  enter(U, job(1), 'settle', today - 20 * DAY, today - 18 * DAY, {
    hiredAt: now - 21 * DAY,
    charges: [salary(2, today - 17 * DAY + 19 * HOUR, 450, '三天促销，每天150元')],
  });
  // Two charges of 200 yuan, one per day worked. Arguments are evaluated before the call, so the
  // charges take lower ids than the enter that holds them.
  enter(U, job(9), 'settle', today - 12 * DAY, today - 11 * DAY, {
    hiredAt: now - 13 * DAY,
    charges: [
      salary(1, today - 12 * DAY + 18 * HOUR, 200, null),
      salary(1, today - 11 * DAY + 18 * HOUR, 200, '现场结清'),
    ],
  });
  enter(U, job(6), 'settle', today - 10 * DAY, today - 8 * DAY, {
    hiredAt: now - 11 * DAY,
    charges: [salary(2, today - 7 * DAY + 10 * HOUR, 240, '完成清洗三台，每台80元')],
  });
  enter(U, job(15), 'settle', TASK_DAYS.start, TASK_DAYS.end, {
    hiredAt: now - 9 * DAY,
    charges: [salary(2, today - 3 * DAY + 15 * HOUR, 500, '定稿验收通过')],
  });
  // Withdrawing leaves the enter in the list under its own stage, so code that counts or lists
  // enters has to look at `stage`.
  enter(U, job(7), 'withdrawn', today - 30 * DAY, today - 25 * DAY);
  // other job seekers
  enter(59, job(0), 'signup', today + 1 * DAY, today + 2 * DAY);
  enter(59, job(4), 'signup', today + 5 * DAY, today + 6 * DAY);
  enter(60, job(2), 'choose', today - 2 * DAY, today + 5 * DAY, { hiredAt: now - 3 * DAY });

  const checkIns: CheckIn[] = [];
  const checkIn = (j: Job, owner: number, start: number) =>
    checkIns.push({ id: id(), job: j.id, owner, start });
  // Check-ins at 20:05 local time, 5, 4 and 2 days ago. There is none for today, which leaves this
  // hire free to check in.
  for (const d of [5, 4, 2]) checkIn(job(2), U, today - d * DAY + 20 * HOUR + 5 * 60);
  for (const d of [3, 2]) checkIn(job(13), U, today - d * DAY + 14 * HOUR + 2 * 60);
  // Today's check-in is an hour old, but no earlier than midnight. At 00:30 `now - HOUR` would be
  // 23:30 yesterday and the check-in would count for the wrong day, so `today` wins.
  checkIn(job(13), U, Math.max(today, now - HOUR));

  // A question with no reply yet has an empty text as its answer, not null, unlike the unanswered
  // idea in the state below.
  const faqs: Faq[] = [
    {
      id: id(),
      job: job(0).id,
      user: U,
      question: '请问需要自己准备工作服吗？',
      answer: '不需要，店里统一提供。',
      time: now - 20 * HOUR,
    },
    { id: id(), job: job(10).id, user: U, question: '可以只做周末吗？', answer: '', time: now - 5 * HOUR },
    {
      id: id(),
      job: job(0).id,
      user: 59,
      question: '工作餐是几点？',
      answer: '午市结束后，大约14点。',
      time: now - 2 * DAY,
    },
    {
      id: id(),
      job: job(3).id,
      user: 60,
      question: '学生目前的成绩大概是多少？',
      answer: '班级中等，几何比较薄弱。',
      time: now - 4 * DAY,
    },
  ];

  const feedbacks: Feedback[] = [
    {
      id: id(),
      job: job(1).id,
      owner: U,
      content: '主管很照顾新人，结算也很及时。',
      score: 5,
      tags: [11, 13],
      time: now - 16 * DAY,
    },
    {
      id: id(),
      job: job(0).id,
      owner: 59,
      content: '餐厅环境不错，就是中午比较忙。',
      score: 4,
      tags: [12],
      time: now - 9 * DAY,
    },
    {
      id: id(),
      job: job(0).id,
      owner: 60,
      content: '经理说话客气，工作餐也很好吃。',
      score: 5,
      tags: [11, 14],
      time: now - 12 * DAY,
    },
    {
      id: id(),
      job: job(4).id,
      owner: 59,
      content: '彩排安排得很清楚，工作人员态度友好。',
      score: 5,
      tags: [13],
      time: now - 30 * DAY,
    },
    {
      id: id(),
      job: job(2).id,
      owner: 60,
      content: '夜班比较辛苦，但管理规范。',
      score: 3,
      tags: [15],
      time: now - 6 * DAY,
    },
  ];

  // The opposite direction of the feedbacks: `jober` is the worker being judged and `owner` the
  // employer who writes. The owners are the senders of the messages about the same jobs, for
  // example 202 for job(1).
  const joberEvaluations: JoberEvaluation[] = [
    {
      id: id(),
      jober: U,
      owner: 202,
      job: job(1).id,
      content: '工作积极主动，顾客反馈很好。',
      tags: [1, 2],
      score: 5,
      time: now - 16 * DAY,
    },
    {
      id: id(),
      jober: U,
      owner: 209,
      job: job(9).id,
      content: '能吃苦，配合默契。',
      tags: [4],
      score: 4,
      time: now - 10 * DAY,
    },
    {
      id: id(),
      jober: U,
      owner: 205,
      job: job(6).id,
      content: '做事细致，客户很满意。',
      tags: [1, 3],
      score: 5,
      time: now - 6 * DAY,
    },
  ];

  // ---------------------------------------------------------------- messages
  const messages: Message[] = [];
  // `ago` is seconds before now, so a larger value is older. The list is grouped by slot, not by
  // time, and neither its order nor the ids can stand in for sorting by `timestamp`. `job` is null
  // when the message concerns no job.
  const message = (
    slot: number,
    sender: number,
    receiver: number,
    content: string,
    ago: number,
    status: number,
    jobId: number | null = null,
  ) => messages.push({ id: id(), slot, sender, receiver, content, timestamp: now - ago, status, job: jobId });
  message(0, 203, U, '迅达物流向您推荐了职位：【零工】外卖骑手（午晚高峰）', 3 * HOUR, 0, job(8).id);
  message(0, 206, U, '星光会展服务向您推荐了职位：【零工】展会布展协助', 26 * HOUR, 1, job(12).id);
  message(0, 202, U, '优选便利连锁向您推荐了职位：【任务】门店地推注册推广', 2 * DAY, 1, job(18).id);
  message(1, 0, U, '您通过认证了', 40 * DAY, 1);
  message(2, 204, U, '恭喜您，【兼职】初中数学家教 已录用您，请按时到岗。', 2 * DAY, 0, job(3).id);
  message(2, 206, U, '恭喜您，【任务】商圈问卷调查 已录用您。', 1 * DAY, 1, job(5).id);
  message(3, 202, U, '优选便利连锁对您进行了评价：工作积极主动，顾客反馈很好。', 16 * DAY, 1, job(1).id);
  message(3, 205, U, '李师傅对您进行了评价：做事细致，客户很满意。', 6 * DAY, 0, job(6).id);
  message(4, 202, U, '您参与的【兼职】商场饮料试饮促销员 已结算 ¥450.00', 17 * DAY, 1, job(1).id);
  message(4, 209, U, '您参与的【零工】居民搬家装卸工 已结算 ¥400.00', 11 * DAY, 1, job(9).id);
  message(4, 207, U, '您参与的【任务】宣传海报设计 已结算 ¥500.00', 3 * DAY, 0, job(15).id);
  message(5, 201, U, '你好，周六上午十点到店就可以，记得带健康证。', 6 * HOUR, 1, job(0).id);
  message(5, U, 201, '好的，请问在哪个门口集合？', 5 * HOUR, 1, job(0).id);
  message(5, 201, U, '从观前街正门进来，找前台刘经理。', 4 * HOUR, 0, job(0).id);
  message(5, 204, U, '这是这周要讲的习题，你先看一下。', 30 * HOUR, 1, job(3).id);
  // Sixty seconds less `ago` puts the picture one minute after the text that announces it. The
  // content is the whole data URI, and a test expects exactly one such message in the seed.
  message(5, 204, U, worksheetMessage(), 30 * HOUR - 60, 1, job(3).id);
  message(5, U, 204, '收到，我周三晚上准时到。', 29 * HOUR, 1, job(3).id);
  message(5, 203, U, '今晚分拣量比较大，可以提前半小时到吗？', 40 * 60, 0, job(2).id);
  message(6, 0, U, '您的提现申请已处理，¥300.00 已转入支付宝账户。', 8 * DAY, 1);
  // Pairs with the 100 yuan bank-card expense of 4 days ago, whose status is 2; the message above
  // pairs with the 300 yuan expense of 8 days ago, whose status is 1.
  message(6, 0, U, '您的银行卡提现 ¥100.00 处理失败，金额已退回钱包。', 4 * DAY, 0);
  message(7, 205, U, '很抱歉，雇主取消了您在【零工】家庭保洁小时工 的录用。', 5 * DAY, 1, job(16).id);

  const systemMessages: SystemMessage[] = [];
  // A null owner addresses the message to everybody instead of one user. Without a `jobId` the
  // message carries the default number, so here `job` is never null as it can be in `messages`.
  const sys = (owner: number | null, content: string, ago: number, jobId = 10086) =>
    systemMessages.push({ id: id(), owner, content, timestamp: now - ago, job: jobId });
  sys(null, 'Karvo 新版本上线，签到支持扫码，快去体验吧！', 20 * DAY);
  sys(null, '平台将于本周日凌晨 2:00-4:00 进行系统维护，届时暂停服务。', 9 * DAY);
  sys(U, '您的实名认证已通过，现在可以报名全部工作了。', 40 * DAY);
  sys(U, '您报名的【兼职】周末中餐厅服务员 已被雇主查看。', 18 * HOUR, job(0).id);
  sys(U, '有一份新工作适合您：【零工】外卖骑手（午晚高峰）', 3 * HOUR, job(8).id);
  sys(U, '您收藏的【兼职】寒假辅导班助教 已结束招聘。', 10 * DAY, job(20).id);
  sys(U, '您的提现申请已提交，请耐心等待审核。', 2 * DAY);
  sys(null, '请完善“我的名片”，雇主会优先联系名片完整的求职者。', 14 * DAY);
  sys(U, '您已连续签到三天，继续保持！', 1 * DAY, job(2).id);
  sys(null, '端午节期间结算照常进行。', 30 * DAY);
  sys(U, '您有一条新的评价，快去看看吧。', 6 * DAY, job(6).id);

  // ---------------------------------------------------------------- wallet
  const bills: Bill[] = [];
  // Takes yuan and stores cents. The last two parameters are positional, so marking a bill
  // `isunionpay` means passing its status as well.
  const bill = (
    owner: number,
    kind: 'income' | 'expense',
    title: string,
    yuan: number,
    ago: number,
    status = 1,
    isunionpay = false,
  ) =>
    bills.push({
      id: id(),
      owner,
      kind,
      title,
      money: Math.round(yuan * 100),
      time: now - ago,
      status,
      isunionpay,
    });
  // Title, yuan and age of each income. The first four repeat the charges of the settled enters:
  // 450, 400 (two times 200), 240 and 500. The first-job bonus is one hour younger than the 450
  // wage, so it sorts after it.
  const incomes: [string, number, number][] = [
    ['工资', 450, 17 * DAY],
    ['工资', 400, 11 * DAY],
    ['工资', 240, 7 * DAY],
    ['工资', 500, 3 * DAY],
    ['新人首单奖励', 10, 17 * DAY - HOUR],
    ['工资', 120, 25 * DAY],
    ['工资', 120, 27 * DAY],
    ['工资', 96.5, 33 * DAY],
    ['邀请奖励', 5, 35 * DAY],
    ['工资', 180, 41 * DAY],
    ['工资', 150, 44 * DAY],
    ['工资', 315, 52 * DAY],
  ];
  for (const [title, yuan, ago] of incomes) bill(U, 'income', title, yuan, ago);
  bill(U, 'expense', '支付宝提现', 300, 8 * DAY, 1);
  bill(U, 'expense', '银行卡提现', 500, 20 * DAY, 1);
  // Still waiting at status 0, as the system message of the same age says. Its 200 yuan equals the
  // 20000 cents in `freeze` of the demo wallet.
  bill(U, 'expense', '支付宝提现', 200, 2 * DAY, 0);
  bill(U, 'expense', '银行卡提现', 100, 4 * DAY, 2, true);
  bill(59, 'income', '工资', 35, 12 * DAY);

  const users = sampleUsers();
  const demoCert = idNumber('32050819980315242');

  // The id() calls inside this literal run in the order written, and `nextId` is read after them.
  // Catalogue entries are spread into new objects, so a field changed during a run does not alter
  // the imported constants; an array or object nested in an entry would still be shared. Codes,
  // uploads and revoked start empty, so a reset forgets whatever a run put there.
  const state: State = {
    builtAt: now,
    users,
    jobs,
    enters,
    recommendations: [job(8), job(12), job(18)].map((j, i) => ({
      id: id(),
      job: j.id,
      jober: U,
      time: now - (i + 1) * 5 * HOUR,
      active: true,
    })),
    checkIns,
    faqs,
    feedbacks,
    joberEvaluations,
    evaluationTags: evaluationTags.map((t) => ({ ...t })),
    attentions: [job(0), job(11), job(19), job(20)].map((j) => ({ id: id(), job: j.id, owner: U })),
    reports: [
      {
        id: id(),
        job: job(9).id,
        owner: U,
        content: '装车时雇主临时增加了工作量，事先没有说明。',
        images: [],
        timestamp: now - 11 * DAY,
      },
    ],
    categories: categories.map((c) => ({ ...c })),
    cards: cards.map((c) => ({ ...c })),
    hotTags: hotTags.map((t) => ({ ...t })),
    certificates: certificates.map((c) => ({ ...c })),
    personCerts: [
      {
        id: id(),
        owner: U,
        name: '林晓',
        num: demoCert,
        card_front: 'certs/front-57.png',
        card_back: 'certs/back-57.png',
        status: 1,
        isScore: 1,
      },
      {
        id: id(),
        owner: 59,
        name: '张小雨',
        num: idNumber('32050619990822364'),
        card_front: 'certs/front-59.png',
        card_back: 'certs/back-59.png',
        status: 2,
        isScore: 0,
      },
      {
        id: id(),
        owner: 60,
        name: '王芳',
        num: idNumber('31010419970506288'),
        card_front: 'certs/front-60.png',
        card_back: 'certs/back-60.png',
        status: 0,
        isScore: 0,
      },
    ],
    resumes: [
      {
        id: id(),
        owner: U,
        name: '林晓',
        sex_limit: 'female',
        birthday: seconds(Date.UTC(1998, 2, 15)) - 8 * HOUR,
        height: 163,
        edu_level: 'school',
        school: '苏州大学',
        phone: '13800138000',
        email: 'linxiao@example.com',
        qq: '27182818',
        description: '大三学生，性格开朗，有餐厅与促销工作经验，周末与寒暑假时间充足。',
        city: 224,
        county: 320508,
        certificate: [1, 3],
      },
    ],
    cardSets: [{ id: id(), owner: U, card: [101, 201, 401] }],
    interests: [
      {
        id: id(),
        owner: U,
        direction: [1, 4],
        card: [101, 401],
        date: [6, 7, 13, 14, 20, 21],
        city: 224,
        county: [320508],
      },
    ],
    wallets: [
      { owner: U, money: 128650, freeze: 20000 },
      { owner: 59, money: 3500, freeze: 0 },
    ],
    bills,
    payPasswords: [{ id: id(), owner: U, hash: hashSecret(DEMO_TRADE_PASSWORD) }],
    bankCards: [
      {
        id: id(),
        owner: U,
        bank_num: '6214830512345678',
        bank_name: '招商银行-苏州分行营业部',
        branch_name: '苏州分行营业部',
        account_name: '林晓',
        phone: '13800138000',
        is_remove: false,
      },
      {
        id: id(),
        owner: U,
        bank_num: '6222021102043216789',
        bank_name: '工商银行-苏州观前支行',
        branch_name: '苏州观前支行',
        account_name: '林晓',
        phone: '13800138000',
        is_remove: false,
      },
      {
        id: id(),
        owner: U,
        bank_num: '6228480402564890018',
        bank_name: '农业银行-姑苏支行',
        branch_name: '姑苏支行',
        account_name: '林晓',
        phone: '13800138000',
        is_remove: true,
      },
    ],
    messages,
    systemMessages,
    notices: sampleNotices(now),
    ideas: [
      {
        id: id(),
        owner: U,
        type: 'problem',
        question: '提现一直显示处理中怎么办？',
        answer: '您好，提现需人工审核，一般1～3个工作日到账，请耐心等待。',
        timestamp: now - 3 * DAY,
        answer_time: now - 2 * DAY,
      },
      {
        id: id(),
        owner: U,
        type: 'suggest',
        question: '希望附近工作能按距离排序。',
        answer: null,
        timestamp: now - 1 * DAY,
        answer_time: null,
      },
    ],
    wechats: [{ id: 301, owner: U, unionid: 'oKarvoUnion0057', nickname: '小林', avatar: 'wechat/57.png' }],
    wechatCodes: new Map([
      [
        'wx-code-57',
        {
          openid: 'oKarvoOpen0057',
          unionid: 'oKarvoUnion0057',
          nickname: '小林',
          sex: 2,
          headimgurl: 'wechat/57.png',
          province: '江苏',
          city: '苏州',
        },
      ],
      [
        'wx-code-new',
        {
          openid: 'oKarvoOpenNew01',
          unionid: 'oKarvoUnionNew01',
          nickname: '微信新用户',
          sex: 1,
          headimgurl: 'wechat/new.png',
          province: '',
          city: '',
        },
      ],
    ]),
    sliders: sampleSliders(),
    banners: sampleBanners(),
    guides: guides.map((g) => ({ title: g.title, content: g.content.map((c) => ({ ...c })) })),
    texts: { agreement: agreementHtml, privacy: privacyHtml, about: aboutHtml },
    defaultCity: { code: 224, name: '苏州市' },
    withdrawClosedUntil: 0,
    locations: [],
    agreementMails: [],
    codes: new Map(),
    uploads: new Map(),
    revoked: new Set(),
    nextId,
  };
  // The counter is copied as a number, and newId goes on from the copy. An id() call after this
  // point would give out a number that newId gives out again.
  state.nextId = nextId;
  return state;
}
