import { useEffect, useState } from 'react';
import { page } from '@/api/jobs';
import { toastFailure } from '@/api/failure';
import { pageOf } from '@/api/replies';
import type { PagedResult, WalletBill } from '@/api/records';
import { usePager } from '@/ui/usePagedList';

const nextPage = async (url: string) => pageOf(await page<WalletBill>(url, true));

/** One kind of bill, page 1 from the wallet's load and the following pages on reaching the end. */
export function useBills(first: PagedResult<WalletBill> | undefined) {
  const [rows, setRows] = useState<WalletBill[]>(() => pageOf(first).rows);
  const pager = usePager(nextPage, (more) => setRows((r) => [...r, ...more.rows]), toastFailure);
  // A reload's first page replaces the rows and drops a page of the one before still on its way.
  useEffect(() => {
    const shown = pageOf(first);
    pager.reset(shown.next);
    setRows(shown.rows);
  }, [first]);
  return { rows, more: pager.more };
}
