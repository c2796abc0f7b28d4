// The facts of the job detail as label and value lines, and the employer's rating.
import type { EmployerEvaluation, JobRecord } from '@/api/records';
import { fatalism, transformTime } from '@/core/time';
import { isPerTask } from '@/jobs/shared/jobRowProps';
import { show } from '@/ui/rows/show';

export type FactLine = { label: string; value: string } | { rule: true };

export interface KindNames {
  categoryTitle: string;
  salaryType: string;
  /** The settlement name. */
  pay: string;
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
const whole = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export const isTask = (job: Pick<JobRecord, 'type'>): boolean => Number(job.type) === 2;

/** "兼职类型：" path: every present level with a slash after it, the fourth level last. */
export function categoryPath(job: JobRecord): string {
  let path = '';
  for (const level of [job.category_first, job.category_second, job.category_third]) {
    if (level) path += `${show(level.name)}/`;
  }
  if (job.category_four) path += show(job.category_four.name);
  return path;
}

export function sexText(limit: unknown): string {
  if (limit === 'none') return '不限';
  if (limit === 'female') return '女';
  return '男';
}

/** The basic facts of a job, in the order the detail draws them. */
export function informationLines(job: JobRecord, kind: KindNames): FactLine[] {
  const payType = Number(job.pay_type);
  const lines: FactLine[] = [
    { label: '兼职类型：', value: categoryPath(job) },
    { label: '招聘人数：', value: `${show(job.count)}人` },
    { label: '性别要求：', value: sexText(job.sex_limit) },
    { label: '结算方式：', value: kind.pay },
  ];
  if (payType === 0) lines.push({ label: '结算次数：', value: `${show(job.num)}次/天` });
  if (payType !== 0 && payType !== 2) {
    lines.push(
      isPerTask(job)
        ? { label: '任务金额：', value: `${show(job.pay)}￥/任务` }
        : { label: '每日金额：', value: `${show(job.day_pay)}￥/天` },
    );
  }
  lines.push({ rule: true });
  const start = job.start_date as number;
  const end = job.end_date;
  lines.push({
    label: '工作日期：',
    value: present(end)
      ? `${transformTime(start)}~${transformTime(end as number)} 共计${fatalism(start, end as number)}天`
      : '长期',
  });
  lines.push({
    label: '上班时间：',
    value:
      present(job.start_duration) && present(job.end_duration)
        ? `${job.start_duration}-${job.end_duration}`
        : '不限',
  });
  return lines;
}

/** A lower and upper limit where 0 means none. */
function range(low: unknown, high: unknown, unit: string): string {
  const a = whole(low);
  const b = whole(high);
  if (a === 0 && b === 0) return '不限';
  if (b === 0) return `${a}${unit}以上`;
  if (a === 0) return `${b}${unit}以下`;
  return `${a}${unit}-${b}${unit}`;
}

export function requirementLines(job: JobRecord): { label: string; value: string }[] {
  const lines = [
    { label: ' 1 年龄： ', value: range(job.start_age, job.end_age, '岁') },
    { label: ' 2 身高： ', value: range(job.start_height, job.end_height, 'cm') },
    { label: ' 3 工作经验： ', value: show(job.work_experience) || '不限' },
  ];
  if (!isTask(job)) {
    lines.push({ label: ' 4  更多要求：', value: show(job.requirement) || '暂无更多要求' });
    return lines;
  }
  lines.push({ label: ' 4 出勤要求： ', value: show(job.requirement) || '不限' });
  let checkIn = '不需要签到';
  if (!isPerTask(job) && job.is_checking) checkIn = '需要签到';
  lines.push({ label: ' 5 是否需要签到： ', value: checkIn });
  return lines;
}

/** The sum of the evaluations' scores. */
export function scoreSum(evaluations: readonly EmployerEvaluation[]): number {
  return evaluations.reduce((sum, e) => sum + whole(e?.score), 0);
}

/** Whole stars of the employer: the integer part of the mean score, 0 without evaluations. */
export function employerRating(score: number, count: number): number {
  if (!score || !count) return 0;
  return Math.trunc(score / count);
}
