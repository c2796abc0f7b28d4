/*
 * Checks the pure functions that turn a job record into label and value lines, and the ones that
 * turn evaluation scores into stars. The cases spread a small patch over one base job and look the
 * result up by its label, so a case states only the fields and lines it is about. Order and the
 * position of the rule are checked once, on the unpatched job.
 */
import { describe, expect, it } from 'vitest';
import type { JobRecord } from '@/api/records';
import { filterType } from '@/core/jobKind';
import { employerRating, informationLines, requirementLines, scoreSum } from './jobDetailLines';

/**
 * Seconds, not milliseconds: midnight of 5 March 2024 at UTC+8, which is still 4 March in UTC. The
 * expected "03.05" therefore depends on the zone in which the date is read.
 */
const MAR5 = 1709568000;
/**
 * Fifteen days later, yet the expected text says 16 days, because the first and the last day both
 * count.
 */
const MAR20 = MAR5 + 15 * 86400;

const job: JobRecord = {
  id: 1,
  type: 0,
  pay: 300,
  day_pay: 150,
  pay_unit: 2,
  pay_type: 2,
  num: 1,
  count: 5,
  sex_limit: 'female',
  start_date: MAR5,
  end_date: MAR20,
  start_duration: '09:00',
  end_duration: '17:30',
  category_first: { name: '促销' },
  category_second: { name: '食品' },
  category_four: { name: '试饮' },
};

/**
 * Turning the lines into an object loses their order and drops the rule, which has no label. A
 * line that was not drawn reads as undefined, and that is how the cases below assert absence. The
 * kind is worked out from the patched job, so a patched pay type reaches it too.
 */
const lines = (patch: Partial<JobRecord>) => {
  const j = { ...job, ...patch };
  return Object.fromEntries(
    informationLines(j, filterType(j)).flatMap((l) => ('rule' in l ? [] : [[l.label, l.value]])),
  );
};

describe('information lines', () => {
  it('draws the facts of a dated day job in order, with the rule before the dates', () => {
    const all = informationLines(job, filterType(job));
    expect(all.map((l) => ('rule' in l ? '—' : `${l.label}${l.value}`))).toEqual([
      '兼职类型：促销/食品/试饮',
      '招聘人数：5人',
      '性别要求：女',
      '结算方式：日结',
      '—',
      '工作日期：03.05~03.20 共计16天',
      '上班时间：09:00-17:30',
    ]);
  });

  // `pay` is 300 and `day_pay` is 150 in the base job, so an amount taken from the wrong field
  // shows up in the value.
  it.each<[string, Partial<JobRecord>, Record<string, string | undefined>]>([
    [
      'per-visit settlement: count, no amount',
      { pay_type: 0, num: 2 },
      { '结算次数：': '2次/天', '每日金额：': undefined, '任务金额：': undefined },
    ],
    [
      'daily settlement: neither',
      { pay_type: 2 },
      { '结算次数：': undefined, '每日金额：': undefined, '任务金额：': undefined },
    ],
    ['weekly, paid by the day', { pay_type: 3 }, { '结算次数：': undefined, '每日金额：': '150￥/天' }],
    ['per task', { pay_type: 5, pay_unit: 5 }, { '任务金额：': '300￥/任务', '每日金额：': undefined }],
  ])('%s', (_name, patch, expected) => {
    const got = lines(patch);
    for (const [label, value] of Object.entries(expected)) expect(got[label]).toBe(value);
  });

  // Without a fourth level the path keeps its last slash, "促销/食品/", since each of the first three
  // levels brings its own.
  it.each<[string, Partial<JobRecord>, string, string]>([
    ['no end date: long-term without a day count', { end_date: null }, '工作日期：', '长期'],
    ['one working time missing', { end_duration: '' }, '上班时间：', '不限'],
    ['no sex limit', { sex_limit: 'none' }, '性别要求：', '不限'],
    ['male', { sex_limit: 'male' }, '性别要求：', '男'],
    ['a third level too', { category_third: { name: '商超' } }, '兼职类型：', '促销/食品/商超/试饮'],
    ['no fourth level', { category_four: null }, '兼职类型：', '促销/食品/'],
  ])('%s', (_name, patch, label, value) => {
    expect(lines(patch)[label]).toBe(value);
  });
});

describe('requirement lines', () => {
  // The labels are the keys, so their spaces and numbering have to match exactly.
  const req = (patch: Partial<JobRecord>) =>
    Object.fromEntries(requirementLines({ ...job, ...patch }).map((l) => [l.label, l.value]));

  // A limit of 0 means none on that side: 18 and 0 give "18岁以上", not a range that ends at 0.
  it.each<[number, number, string]>([
    [0, 0, '不限'],
    [18, 0, '18岁以上'],
    [0, 45, '45岁以下'],
    [18, 35, '18岁-35岁'],
  ])('age %i to %i', (start_age, end_age, value) => {
    expect(req({ start_age, end_age })[' 1 年龄： ']).toBe(value);
  });

  it.each<[number, number, string]>([
    [0, 0, '不限'],
    [160, 0, '160cm以上'],
    [0, 180, '180cm以下'],
    [160, 175, '160cm-175cm'],
  ])('height %i to %i', (start_height, end_height, value) => {
    expect(req({ start_height, end_height })[' 2 身高： ']).toBe(value);
  });

  it('a part-time job has the more-requirements line and no check-in line', () => {
    // Compares the whole object, so an extra line such as the check-in one would fail here.
    expect(req({ requirement: '', work_experience: '' })).toEqual({
      ' 1 年龄： ': '不限',
      ' 2 身高： ': '不限',
      ' 3 工作经验： ': '不限',
      ' 4  更多要求：': '暂无更多要求',
    });
  });

  // In the first case `is_checking` is true and still no check-in is needed: payment per task
  // outweighs the flag.
  it.each<[string, Partial<JobRecord>, string]>([
    ['paid per task', { pay_unit: 5, is_checking: true }, '不需要签到'],
    ['checked in', { pay_unit: 0, is_checking: true }, '需要签到'],
    ['not checked in', { pay_unit: 0, is_checking: false }, '不需要签到'],
  ])('a task %s', (_name, patch, checkIn) => {
    const got = req({ type: 2, requirement: '', ...patch });
    expect(got[' 4 出勤要求： ']).toBe('不限');
    expect(got[' 4  更多要求：']).toBeUndefined();
    expect(got[' 5 是否需要签到： ']).toBe(checkIn);
  });
});

describe('employer rating', () => {
  // The mean is cut, not rounded: 14 / 3 is about 4.67 and gives 4. A missing score adds 0 but
  // still counts as an evaluation, so 5 / 2 = 2.5 gives 2.
  it.each<[string, (number | undefined)[], number]>([
    ['no evaluations', [], 0],
    ['5, 5 and 4 give 4', [5, 5, 4], 4],
    ['5 and 4 give 4', [5, 4], 4],
    ['all 5', [5, 5], 5],
    ['a score missing counts 0', [5, undefined], 2],
  ])('%s', (_name, scores, rating) => {
    const evaluations = scores.map((score) => ({ score }));
    expect(employerRating(scoreSum(evaluations), evaluations.length)).toBe(rating);
  });
});
