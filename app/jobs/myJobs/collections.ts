// Collected jobs and check-in records as their screens list them.
import type { Attention, JobRecord, PagedResult, SignRecord } from '@/api/records';
import { pageOf } from '@/api/replies';

/** The jobs of a collections page, in reply order; a record without its job is left out. */
export const collectedJobs = (reply: PagedResult<Attention> | null | undefined): JobRecord[] =>
  pageOf(reply).rows.flatMap((a) => (a.job && typeof a.job === 'object' ? [a.job] : []));

/** A job whose last day has passed by `nowSeconds`; one without a last day never is. */
export function isOutOfDate(job: Pick<JobRecord, 'end_date'>, nowSeconds: number): boolean {
  const end = job?.end_date;
  return typeof end === 'number' && Number.isFinite(end) && end < nowSeconds;
}

/** A job id given as a number or as its decimal text; anything else is no id. */
export function jobIdOf(id: unknown): number | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' ? Number.parseInt(id, 10) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The check-ins of one job, in reply order; those of other jobs in the reply are dropped. */
export function checkInsOf(reply: PagedResult<SignRecord> | null | undefined, jobId: unknown): SignRecord[] {
  const id = jobIdOf(jobId);
  if (id === undefined) return [];
  return pageOf(reply).rows.filter((r) => jobIdOf(r.job) === id && typeof r.start === 'number');
}
