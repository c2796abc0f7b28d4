// Keyword search over the jobs; sent without the JWT.
import { address } from '@/core/address';
import { create } from '@/core/request';
import { fetched, json, q, type OnError } from './call';
import type { JobRecord, PagedResult } from './records';

/** Without a keyword (nothing typed yet) the body is empty. */
const searchAt = (url: string, keyword: string | undefined) =>
  create<PagedResult<JobRecord>>({ url, body: json({ keyword }), hasCert: false });

export const search = (keyword: string | undefined, page: number | string) =>
  searchAt(`${address.search}?page=${q(page)}`, keyword);

/** The following page: the same body again, to the `next` URL. */
export const nextPage = (url: string, keyword: string | undefined, onError?: OnError) =>
  fetched(searchAt(url, keyword), onError);
