import type { IncomingMessage } from 'node:http';

export interface Ctx {
  method: string;
  /** Path without the query, e.g. "/v1/jobs/12/". */
  path: string;
  query: URLSearchParams;
  /** Raw query text as sent, for routes whose clients send odd forms ("?job=1&&owner=2"). */
  rawQuery: string;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, or undefined when none or not JSON. */
  body: any;
  rawBody: string;
  /** The user of a valid `Authorization: JWT <token>`, or undefined. */
  userId?: number;
  /** "http://host:port" of this server, for absolute `next` URLs. */
  origin: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Send `body` as it is (text), not as JSON. */
  text?: boolean;
  /** Bytes sent as they are (pictures, packages), with their Content-Type in `headers`. */
  raw?: Buffer;
  headers?: Record<string, string>;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

interface Entry {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
  auth: 'required' | 'optional';
}

/** Patterns like "/v1/jobs/:id/"; a trailing slash is part of the path, as the app sends it. */
export class Router {
  private entries: Entry[] = [];

  add(method: string, path: string, handler: Handler, auth: 'required' | 'optional' = 'optional'): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.entries.push({
      method: method.toUpperCase(),
      pattern: new RegExp(`^${source}$`),
      keys,
      handler,
      auth,
    });
    return this;
  }

  get = (path: string, h: Handler, auth?: 'required' | 'optional') => this.add('GET', path, h, auth);
  post = (path: string, h: Handler, auth?: 'required' | 'optional') => this.add('POST', path, h, auth);
  patch = (path: string, h: Handler, auth?: 'required' | 'optional') => this.add('PATCH', path, h, auth);
  delete = (path: string, h: Handler, auth?: 'required' | 'optional') => this.add('DELETE', path, h, auth);

  /** The matching entry, or whether the path exists under another method. */
  match(method: string, path: string): { entry: Entry; params: Record<string, string> } | 'method' | null {
    let pathKnown = false;
    for (const entry of this.entries) {
      const m = entry.pattern.exec(path);
      if (!m) continue;
      pathKnown = true;
      if (entry.method !== method) continue;
      const params: Record<string, string> = {};
      entry.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])));
      return { entry, params };
    }
    return pathKnown ? 'method' : null;
  }
}
