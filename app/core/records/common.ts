// The envelopes most replies come in, and the city record many of them carry.

/** A city as the server names it. */
export interface CityRef {
  code: number;
  name?: string;
}

// ---------------------------------------------------------------- envelopes

/** The list envelope of nearly every list reply. */
export interface PagedResult<T> {
  results: T[];
  /** Absolute URL of the following page; null on the last one. */
  next?: string | null;
  count?: number;
}

/** Reply of action requests that can be refused; `code` is read per endpoint. */
export interface ActionResult {
  code?: number;
  msg?: string;
  [field: string]: unknown;
}
