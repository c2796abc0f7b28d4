import { page } from '@/api/jobs';
import { report } from '@/api/messages';
import { pageOf } from '@/api/replies';
import type { ReportRecord } from '@/api/records';
import { usePagedList } from '@/ui/usePagedList';

const firstPage = async (jobId: number | string) => {
  const reply = await report(jobId);
  return { ...pageOf(reply), count: Number(reply?.count) || 0 };
};

const nextPage = async (url: string) => pageOf(await page<ReportRecord>(url, true));

/**
 * The complaints already made about a job: page 1 at mount (again on `reload`, the panel showing
 * the spinner meanwhile), the following pages on `more`, one at a time; a failed page adds nothing.
 */
export function useReports(jobId: number | string) {
  const list = usePagedList(() => firstPage(jobId), nextPage, { reloadShowsLoading: true });
  return {
    isLoading: list.loading,
    err: list.error,
    dataSource: list.rows,
    count: list.first?.count ?? 0,
    reload: list.reload,
    more: list.more,
  };
}
