// Keyword search over the jobs; sent without the JWT.
import { address } from '@/core/address';
import { create } from '@/core/request';
import { fetched, json, q, type OnError } from './call';
import type { JobRecord, PagedResult } from './records';

const searchAt = (url: string, keyword: string) =>
  create<PagedResult<JobRecord>>({ url, body: json({ keyword }), hasCert: false });

export const search = (keyword: string, page: number | string) =>
  searchAt(`${address.search}?page=${q(page)}`, keyword);

/** The following page: the same keyword again, to the `next` URL. */
export const nextPage = (url: string, keyword: string, onError?: OnError) =>
  fetched(searchAt(url, keyword), onError);
