// What the my-jobs cards show and which buttons each stage offers.
import type { EmployerEvaluation, EnterRecord, JobRecord } from '@/api/records';
import { transform } from '@/core/time';
import { isPerTask } from '@/jobs/shared/jobRowProps';

export const TAB_TITLES = ['未报名', '已报名', '已录用', '已到岗', '已结算'] as const;
export type TabIndex = 0 | 1 | 2 | 3 | 4;

/** The first tab from the opener's param: a number or its decimal text; anything else opens "未报名". */
export function tabOf(value: unknown): TabIndex {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return n >= 0 && n <= 4 ? (n as TabIndex) : 0;
}

/** Client flags kept beside a row; never sent. */
export interface RowFlags {
  /** Tab 1: questions shown; tab 4: salary records shown. */
  active?: boolean;
  /** Tabs 0 and 4: ticked. */
  flag?: boolean;
  /** Tab 4: the user has evaluated the employer. */
  hasFeedbacks?: boolean;
}

export type RecommendRow = JobRecord & RowFlags;
export type EnterRow = EnterRecord & RowFlags;

/** The work period of hired and on-duty cards. */
export function period(job: JobRecord | null | undefined): string {
  if (isPerTask(job)) return '无限制';
  if (job?.is_long) return '长期';
  return `${transform(job?.start_date as number)}~${transform(job?.end_date as number)}`;
}

export type RowButton =
  | '查看协议'
  | '咨询'
  | '删除'
  | '查看咨询'
  | '收起咨询'
  | '取消报名'
  | '发消息'
  | '放弃'
  | '签到'
  | '签到记录'
  | '投诉举报'
  | '评价详情'
  | '评价雇主';

/** The job a row stands for: a recommendation is the job itself, an enrollment carries it. */
export const jobOf = (tab: TabIndex, row: RecommendRow | EnterRow): JobRecord | undefined =>
  tab === 0 ? (row as RecommendRow) : (row as EnterRow).job;

/** The buttons of one row, left to right. */
export function rowButtons(tab: TabIndex, row: RecommendRow | EnterRow): RowButton[] {
  const job = jobOf(tab, row);
  switch (tab) {
    case 0:
      return ['查看协议', '咨询', '删除'];
    case 1: {
      const faqs = (row as EnterRow).faqs;
      const toggle: RowButton[] =
        Array.isArray(faqs) && faqs.length ? [row.active ? '收起咨询' : '查看咨询'] : [];
      return [...toggle, '查看协议', '咨询', '取消报名'];
    }
    case 2:
      return ['查看协议', '发消息', '放弃', ...(isPerTask(job) ? [] : (['签到'] as RowButton[]))];
    case 3:
      return [...(isPerTask(job) ? [] : (['签到记录'] as RowButton[])), '发消息', '投诉举报'];
    case 4:
      return [row.hasFeedbacks ? '评价详情' : '评价雇主', '投诉举报'];
  }
}

/** Yuan as whole cents; anything that is not a number counts as 0. */
export function toCents(yuan: unknown): number {
  const n = typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : yuan;
  return typeof n === 'number' && Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** Cents as yuan with two decimals. */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** What the user was paid for the job: the sum of its salary records, in cents. */
export function settledCents(job: JobRecord | null | undefined): number {
  const charges = Array.isArray(job?.charges) ? job.charges : [];
  return charges.reduce((sum, c) => sum + toCents(c?.salary), 0);
}

/** The job's evaluations hold one by this user. */
export function hasOwnFeedback(job: JobRecord | null | undefined, userId: unknown): boolean {
  const me = parseInt(String(userId ?? ''), 10);
  const list: EmployerEvaluation[] = Array.isArray(job?.feedbacks) ? job.feedbacks : [];
  return Number.isInteger(me) && list.some((f) => Number(f?.owner?.id) === me);
}
