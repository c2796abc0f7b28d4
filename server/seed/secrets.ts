/*
 * Hashes passwords with a salt and SHA-256, and checks an entered text by hashing it the same way.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

// Passwords and trade passwords are kept only as salted hashes.
const salt = process.env.STANDIN_PASSWORD_SALT ?? 'karvo-stand-in';

export const hashSecret = (text: string): string =>
  createHash('sha256').update(`${salt}:${text}`).digest('hex');

export function secretMatches(text: unknown, hash: string): boolean {
  if (typeof text !== 'string') return false;
  const a = Buffer.from(hashSecret(text), 'hex');
  const b = Buffer.from(hash, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}
