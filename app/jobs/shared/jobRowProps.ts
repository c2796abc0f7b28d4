// How a job record becomes the properties of a job row; every job list shares the rule, and the job
// screens share its pieces (pay per task, the location).
import type { HotTag, JobRecord } from '@/api/records';
import type { JobRowProps } from '@/ui/rows/JobRow';
import { cert, filterType } from '@/core/jobKind';
import { showTime, transform, transformTime } from '@/core/time';
import { show } from '@/ui/rows/show';

export const defaultTag: HotTag = { name: '其他', color: '#FF6666' };

/** The tag of a job: the hot tag named like its second-level category (the last match wins), else "其他". */
export function rowTag(
  job: Pick<JobRecord, 'category_second'>,
  tags: readonly HotTag[] | null | undefined,
): HotTag {
  const second = job.category_second?.name;
  let tag = defaultTag;
  if (typeof second !== 'string' || !Array.isArray(tags)) return tag;
  for (const t of tags) {
    if (t && t.name === second)
      tag = { name: t.name, color: typeof t.color === 'string' ? t.color : defaultTag.color };
  }
  return tag;
}

/** A job paid per task: it has no work days and takes no check-ins. */
export const isPerTask = (job: Pick<JobRecord, 'pay_unit'> | null | undefined): boolean =>
  Number(job?.pay_unit) === 5;

/** How a dated job's days read: "03.05" ("dots") or "3月5日" ("days", the keyword search's). */
export type PeriodStyle = 'dots' | 'days';

/** "无限制" for a job paid per task, "长期" for a long-term one, else its first and last day. */
export function workPeriod(
  job: Pick<JobRecord, 'pay_unit' | 'is_long' | 'start_date' | 'end_date'>,
  style: PeriodStyle = 'dots',
): string {
  if (isPerTask(job)) return '无限制';
  if (job.is_long) return '长期';
  const day = style === 'days' ? transform : transformTime;
  return `${day(job.start_date as number)}-${day(job.end_date as number)}`;
}

/** The county directly followed by the distance, or the distance alone. */
export function jobLocation(job: Pick<JobRecord, 'county' | 'distance'> | null | undefined): string {
  return job?.county ? `${show(job.county.name)}${show(job.distance)}` : show(job?.distance);
}

export type JobRowData = Omit<JobRowProps, 'onPress' | 'isOutDate' | 'cover' | 'company' | 'count'>;

export function jobRowProps(
  job: JobRecord,
  tags: readonly HotTag[] | null | undefined,
  periodStyle: PeriodStyle = 'dots',
): JobRowData {
  const kind = filterType(job);
  const tag = rowTag(job, tags);
  return {
    jobType: kind.categoryTitle,
    title: show(job.title),
    publishtime: showTime(job.publish_time as number),
    long: workPeriod(job, periodStyle),
    salaryType: kind.salaryType,
    salary: job.pay,
    backgroundColor: tag.color,
    tags: tag.name,
    see: job.page_view,
    location: jobLocation(job),
    certCategory: cert(job),
    people: job.enter,
    type: kind.pay,
  };
}

/** The list with one row's counters replaced, as the job detail reports them back. */
export function patchCounters<T extends Pick<JobRecord, 'id' | 'page_view' | 'enter'>>(
  rows: readonly T[],
  jobId: unknown,
  pageView: unknown,
  enter: unknown,
): T[] {
  return rows.map((r) =>
    r && r.id === jobId ? { ...r, page_view: pageView as number, enter: enter as number } : r,
  );
}
