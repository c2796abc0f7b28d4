import type { PagedResult } from '@/api/records';

/** The rows of a paged reply that are records; none when the reply has no list. */
export const listOf = <T>(reply: PagedResult<T> | null | undefined): T[] =>
  Array.isArray(reply?.results) ? reply.results.filter((r) => r && typeof r === 'object') : [];

/** The link to the following page, or null on the last one. */
export const nextOf = (reply: PagedResult<unknown> | null | undefined): string | null =>
  typeof reply?.next === 'string' && reply.next ? reply.next : null;
