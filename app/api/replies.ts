// How the server's replies are read wherever several screens must agree on them.
import type { LoginResult } from './records';

const codeOf = (reply: unknown): unknown =>
  reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;

/** The server refused the typed SMS code (wrong or expired). */
export const isWrongCode = (reply: unknown): boolean => codeOf(reply) === -2;

/** The server refused the typed trade password. */
export const isWrongTradePassword = (reply: unknown): boolean => codeOf(reply) === -3;

export interface Session {
  token: string;
  user: { id: number; username: string; description?: string | null };
}

/** The session a sign-in reply carries, or nothing when it lacks the token or the user. */
export function sessionOf(reply: unknown): Session | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const { token, user } = reply as LoginResult;
  if (typeof token !== 'string' || token === '' || !user || typeof user !== 'object') return undefined;
  if (typeof user.id !== 'number' || !Number.isFinite(user.id)) return undefined;
  if (typeof user.username !== 'string' || user.username === '') return undefined;
  return { token, user: { id: user.id, username: user.username, description: user.description } };
}

/** What a list screen takes from a paged reply. */
export interface ReplyPage<T> {
  /** The records of the page; entries that are not objects are dropped. */
  rows: T[];
  /** The link to the following page; null on the last page, or when the reply gives none. */
  next: string | null;
}

/**
 * Reads a paged reply ({results, next}). Anything else (no reply, no list, a `next` that is empty or
 * not text) reads as no rows and no following page, so a screen never asks for a page it cannot name.
 */
/** The row type of a reply with a `results` list; unknown for anything else. */
export type RowOf<R> = R extends { results?: readonly (infer T)[] | null } ? T : unknown;

export function pageOf<R>(reply: R): ReplyPage<RowOf<NonNullable<R>>> {
  type T = RowOf<NonNullable<R>>;
  if (!reply || typeof reply !== 'object') return { rows: [], next: null };
  const { results, next } = reply as { results?: unknown; next?: unknown };
  const rows = Array.isArray(results)
    ? (results.filter((r) => r !== null && typeof r === 'object') as T[])
    : [];
  return { rows, next: typeof next === 'string' && next.trim() !== '' ? next : null };
}
