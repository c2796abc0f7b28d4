import { useEffect, useRef, useState } from 'react';
import { page } from '@/api/jobs';
import type { PagedResult, WalletBill } from '@/api/records';
import { toastOnShow } from '@/core/session';
import { pageOf } from '@/api/replies';

interface Pages {
  rows: WalletBill[];
  next?: string | null;
}

const pagesOf = (reply: PagedResult<WalletBill> | undefined): Pages => ({
  rows: pageOf(reply).rows,
  next: typeof reply?.next === 'string' ? reply.next : null,
});

/** One kind of bill, page 1 from the wallet's load and the following pages on reaching the end. */
export function useBills(first: PagedResult<WalletBill> | undefined) {
  const [pages, setPages] = useState<Pages>(() => pagesOf(first));
  // A reload starts a new generation: a next page of the old one is dropped.
  const generation = useRef(0);
  const loading = useRef(false);
  useEffect(() => {
    generation.current++;
    loading.current = false;
    setPages(pagesOf(first));
  }, [first]);

  const more = () => {
    if (loading.current || !pages.next) return;
    loading.current = true;
    const mine = generation.current;
    page<WalletBill>(pages.next, true).then(
      (reply) => {
        if (mine !== generation.current) return;
        loading.current = false;
        const next = pagesOf(reply);
        setPages((p) => ({ rows: [...p.rows, ...next.rows], next: next.next }));
      },
      () => {
        if (mine !== generation.current) return;
        loading.current = false;
        toastOnShow('网络连接失败，请稍后再试!');
      },
    );
  };

  return { rows: pages.rows, more };
}
