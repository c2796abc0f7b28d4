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
