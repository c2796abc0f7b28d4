/*
 * Checks what the job cards show at each stage: the button row, the period and place texts, the
 * opening tab, money amounts and whether the user has already evaluated the employer. The builders
 * job and enter make minimal records, and each case overrides just the fields it is about. Amounts
 * are summed as whole cents and become decimal text only at the end.
 */
import { describe, expect, it } from 'vitest';
import type { EnterRecord, JobRecord } from '@/api/records';
import {
  formatCents,
  hasOwnFeedback,
  period,
  rowButtons,
  settledCents,
  tabOf,
  toCents,
  type TabIndex,
} from './myJobs';
import { jobLocation } from '@/jobs/shared/jobRowProps';

/**
 * Pay unit 2 is not per task, so check-in buttons appear unless a case sets 5. The spread comes
 * last so that a case can override the defaults.
 */
const job = (fields: Partial<JobRecord> = {}): JobRecord => ({ id: 7, pay_unit: 2, ...fields });
/**
 * The job sits inside the enrollment; the second argument changes that nested job, the first the
 * enrollment around it.
 */
const enter = (fields: Partial<EnterRecord> = {}, jobFields: Partial<JobRecord> = {}) => ({
  id: 70,
  job: job(jobFields),
  ...fields,
});

describe('buttons per tab and pay unit', () => {
  // Tab 0 takes the job itself as its row, the other tabs an enrollment. On tab 1 the questions
  // button needs a non-empty faqs list, and active only switches its wording.
  it.each<[string, TabIndex, object, string[]]>([
    ['recommended', 0, job(), ['查看协议', '咨询', '删除']],
    ['signed up, no questions', 1, enter(), ['查看协议', '咨询', '取消报名']],
    ['signed up, empty questions', 1, enter({ faqs: [] }), ['查看协议', '咨询', '取消报名']],
    [
      'signed up, questions',
      1,
      enter({ faqs: [{ question: 'q' }] }),
      ['查看咨询', '查看协议', '咨询', '取消报名'],
    ],
    [
      'signed up, questions open',
      1,
      { ...enter({ faqs: [{ question: 'q' }] }), active: true },
      ['收起咨询', '查看协议', '咨询', '取消报名'],
    ],
    ['hired, per day', 2, enter(), ['查看协议', '发消息', '放弃', '签到']],
    ['hired, per task', 2, enter({}, { pay_unit: 5 }), ['查看协议', '发消息', '放弃']],
    ['on duty, per day', 3, enter(), ['签到记录', '发消息', '投诉举报']],
    ['on duty, per task', 3, enter({}, { pay_unit: 5 }), ['发消息', '投诉举报']],
    ['settled, not evaluated', 4, enter(), ['评价雇主', '投诉举报']],
    ['settled, evaluated', 4, { ...enter(), hasFeedbacks: true }, ['评价详情', '投诉举报']],
  ])('%s', (_name, tab, row, buttons) => {
    expect(rowButtons(tab, row as never)).toEqual(buttons);
  });
});

describe('card texts', () => {
  // The start, 1766851200 s, is 16:00 UTC on the 27th and thus midnight of the 28th at UTC+8, so
  // the expected days hold for China time. The end is 172800 s, two days, later.
  it.each<[Partial<JobRecord>, string]>([
    [{ pay_unit: 5, is_long: true }, '无限制'],
    [{ is_long: true }, '长期'],
    [{ start_date: 1766851200, end_date: 1767024000 }, '12月28日~12月30日'],
  ])('period of %o is %s', (fields, text) => {
    expect(period(job(fields))).toBe(text);
  });

  it.each<[Partial<JobRecord>, string]>([
    [{ county: { name: '姑苏区' }, distance: '1.2km' }, '姑苏区1.2km'],
    [{ county: null, distance: '3km' }, '3km'],
    [{}, ''],
  ])('place of %o is "%s"', (fields, text) => {
    expect(jobLocation(job(fields))).toBe(text);
  });

  // 'x' and undefined parse to NaN, which fails both range comparisons, and 9 is above the last
  // tab; all three fall back to tab 0.
  it.each([
    ['3', 3],
    [4, 4],
    ['x', 0],
    [9, 0],
    [undefined, 0],
  ])('selectTab %o opens tab %i', (value, tab) => {
    expect(tabOf(value)).toBe(tab);
  });
});

describe('money in cents', () => {
  it('sums salary records without binary drift and shows two decimals', () => {
    // As binary fractions 0.1 + 0.2 is not exactly 0.3. Each salary is therefore rounded to cents
    // before adding: 10 + 20 + 45005 = 45035.
    const charges = [0.1, 0.2, 450.05].map((salary, id) => ({ id, salary }));
    expect(settledCents(job({ charges }))).toBe(45035);
    expect(formatCents(settledCents(job({ charges })))).toBe('450.35');
    expect(settledCents(job({ charges: [] }))).toBe(0);
    expect(settledCents(job())).toBe(0);
  });

  it.each([
    [12.5, 1250],
    ['30', 3000],
    [undefined, 0],
    ['abc', 0],
  ])('toCents(%o) = %i', (yuan, cents) => expect(toCents(yuan)).toBe(cents));

  // The sign is split off before dividing: -130 becomes 130, giving 1 and 30. Flooring -1.3
  // directly would give -2. The 5 needs padding to read as 05.
  it.each([
    [0, '0.00'],
    [4250, '42.50'],
    [5, '0.05'],
    [-130, '-1.30'],
  ])('formatCents(%i) = %s', (cents, text) => expect(formatCents(cents)).toBe(text));
});

describe('own evaluation', () => {
  // The user id arrives as the text '57' and is compared as a number. A null owner gives NaN,
  // which equals no id.
  it.each<[unknown, boolean]>([
    [[{ owner: { id: 57 } }], true],
    [[{ owner: { id: 59 } }], false],
    [undefined, false],
    [[{ owner: null }], false],
  ])('feedbacks %o → %s', (feedbacks, own) => {
    expect(hasOwnFeedback(job({ feedbacks: feedbacks as never }), '57')).toBe(own);
  });
});
