import { appCore } from './appCore';

export interface RequestOptions {
  url?: string;
  /** Sent unchanged; callers pass JSON text or nothing. */
  body?: string;
  method?: string;
  /** Add `Authorization: JWT <token>`. */
  hasCert?: boolean;
  /** Decode the reply as JSON; false gives the body as text. */
  isJson?: boolean;
}

/** A reply outside 2xx. The body is not read. Some screens show the message, so it is the user's language. */
export class HttpError extends Error {
  constructor(readonly response: Response) {
    super(`服务器错误（${response.status}）`);
    this.name = 'HttpError';
  }

  get status(): number {
    return this.response.status;
  }
}

export async function request<T = any>(options: RequestOptions): Promise<T> {
  const { url = '', body, method = 'GET', hasCert = true, isJson = true } = options;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (hasCert) headers.Authorization = `JWT ${appCore.token ?? ''}`;

  const response = await fetch(url, { method, headers, body });
  if (response.status < 200 || response.status > 299) {
    appCore.error = response.status;
    throw new HttpError(response);
  }
  return (isJson ? response.json() : response.text()) as Promise<T>;
}

export const get = <T = any>(options: RequestOptions): Promise<T> => request<T>(options);

export const create = <T = any>(options: RequestOptions): Promise<T> =>
  request<T>({ method: 'POST', hasCert: true, isJson: true, ...options });

export const update = <T = any>(options: RequestOptions): Promise<T> =>
  request<T>({ method: 'PATCH', hasCert: true, isJson: true, ...options });

export const del = <T = string>(options: RequestOptions): Promise<T> =>
  request<T>({ method: 'DELETE', hasCert: true, isJson: false, ...options });
