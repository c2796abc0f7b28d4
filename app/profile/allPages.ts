// Choice lists (categories, cards, certificates) are read to their last page: a card that lay on a
// later page would otherwise drop out of the user's saved choice at the next save.
import { page } from '@/api/jobs';
import type { PagedResult } from '@/api/records';
import { pageOf } from '@/api/replies';

/** Every row of a paged reply; rejects when any page fails. An unreadable reply has no rows. */
export async function allRows<T>(first: PagedResult<T> | undefined | null): Promise<T[]> {
  const rows: T[] = [];
  let reply: PagedResult<T> | undefined | null = first;
  const seen = new Set<string>();
  for (;;) {
    const { rows: more, next } = pageOf(reply);
    rows.push(...more);
    if (!next || seen.has(next)) return rows;
    seen.add(next);
    reply = await page<T>(next, true);
  }
}

/** A load step that fails the whole load when its request fails. */
export function failing<T>(
  run: (onError: (e: unknown) => void) => Promise<T | undefined>,
): Promise<T | undefined> {
  let failure: unknown;
  let failed = false;
  return run((e) => {
    failed = true;
    failure = e ?? new Error('load failed');
  }).then((reply) => {
    if (failed) throw failure;
    return reply;
  });
}
