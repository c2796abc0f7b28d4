import { filterPage, page } from '@/api/jobs';
import type { FilterQuery, JobRecord } from '@/api/records';

/** Where a job list's rows came from, which decides how their next page is fetched. */
export type ListSource =
  { kind: 'first'; withCert: boolean } | { kind: 'filter'; body: FilterQuery; withCert: boolean };

/**
 * Next pages go the way page 1 went: a GET list by GET, a filter by POST of the same body; both
 * with the credentials page 1 carried.
 */
export const pageOfSource = (source: ListSource, url: string) =>
  source.kind === 'filter'
    ? filterPage(url, source.body, source.withCert)
    : page<JobRecord>(url, source.withCert);
