// The stand-in server's test controls ("/__control/..."), for unit tests, journeys and benchmarks.
import type { LoggedRequest } from '../../server/app';

/** A reply the stand-in gives instead of its own, `times` times (default: for good). */
export interface ScriptedReply {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delay?: number;
  times?: number;
  /** `body` goes as plain text, not JSON. */
  text?: boolean;
  /** Filler bytes in pieces instead of `body` (see server/README.md). */
  package?: { size: number; pieces?: number; pause?: number; length?: boolean };
}

export interface SocketPeer {
  username: string;
  via: 'header' | 'subprotocol';
  open: boolean;
}

/** The controls of the stand-in at `url` (a function when the address is known only later). */
export function standInControl(url: string | (() => string)) {
  const base = typeof url === 'string' ? () => url : url;
  async function control<T = any>(path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${base()}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in control ${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }
  return {
    control,
    /** Rebuilds the sample data, forgets logged requests and scripts, drops chat sockets. */
    reset: () => control('reset', {}),
    /** Every request the app made since the last reset, in order. */
    requests: () => control<LoggedRequest[]>('requests'),
    /** Sends a chat frame to every open socket of `username`. */
    push: (username: string, frame: unknown) => control<{ sent: number }>('push', { username, frame }),
    closeSockets: (username: string) => control<{ closed: number }>('close', { username }),
    sockets: () => control<SocketPeer[]>('sockets'),
    /** A fresh token of a sample user. */
    token: (username: string) => control<{ token: string; userId: number }>('token', { username }),
    script: (reply: ScriptedReply) => control<{ ok: true }>('script', reply),
    /** Ends a session on the server: the token is refused with 401 from now on. */
    revoke: (token: string) => control('revoke', { token }),
  };
}

export type StandInControl = ReturnType<typeof standInControl>;
