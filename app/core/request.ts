import { appCore } from './appCore';
import { sessionEnded } from './session';
import { requestStarted } from './requestsInFlight';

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

/**
 * A reply outside 2xx. `reply` is its body decoded as JSON, or undefined when it is none (an HTML
 * error page), so a screen can show the server's reason. Some screens show the message, so it is the
 * user's language.
 */
export class HttpError extends Error {
  constructor(
    readonly response: Response,
    readonly reply?: unknown,
  ) {
    super(`服务器错误（${response.status}）`);
    this.name = 'HttpError';
  }

  get status(): number {
    return this.response.status;
  }
}

export async function request<T = any>(options: RequestOptions): Promise<T> {
  const done = requestStarted();
  try {
    return await send<T>(options);
  } finally {
    done();
  }
}

async function send<T>(options: RequestOptions): Promise<T> {
  const { url = '', body, method = 'GET', hasCert = true, isJson = true } = options;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  const sentToken = hasCert ? appCore.token : undefined;
  if (hasCert) headers.Authorization = `JWT ${appCore.token ?? ''}`;

  const response = await fetch(url, { method, headers, body });
  if (response.status < 200 || response.status > 299) {
    appCore.error = response.status;
    // The server no longer takes this session's token; a guest's 401, or one for a token already
    // replaced by a new sign-in, ends nothing.
    if (response.status === 401 && sentToken && sentToken === appCore.token) sessionEnded();
    throw new HttpError(response, await replyOf(response));
  }
  return (await (isJson ? response.json() : response.text())) as T;
}

async function replyOf(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return undefined;
  }
}

export const get = <T = any>(options: RequestOptions): Promise<T> => request<T>(options);

export const create = <T = any>(options: RequestOptions): Promise<T> =>
  request<T>({ method: 'POST', hasCert: true, isJson: true, ...options });

export const update = <T = any>(options: RequestOptions): Promise<T> =>
  request<T>({ method: 'PATCH', hasCert: true, isJson: true, ...options });

export const del = <T = string>(options: RequestOptions): Promise<T> =>
  request<T>({ method: 'DELETE', hasCert: true, isJson: false, ...options });
