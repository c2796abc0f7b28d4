/*
 * Signs and checks JSON Web Tokens with HMAC-SHA256 and one shared key. Signing and checking both
 * hash the encoded header and payload joined by a dot, so the text must reach verifyToken
 * unchanged. Failures come back as undefined rather than as exceptions.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

// The stand-in's signing key; a setting so a shared deployment can change it.
const secret = process.env.STANDIN_JWT_SECRET ?? 'karvo-stand-in-secret';

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export function signToken(userId: number, username: string): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(JSON.stringify({ user_id: userId, username, iat: Math.floor(Date.now() / 1000) }));
  const sig = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${sig}`;
}

export interface TokenClaims {
  user_id: number;
  username: string;
}

export function verifyToken(token: string | undefined): TokenClaims | undefined {
  if (!token) return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, sig] = parts;
  const expected = createHmac('sha256', secret).update(`${header}.${payload}`).digest();
  const given = Buffer.from(sig, 'base64url');
  // The length is compared first because timingSafeEqual throws when the buffers differ in size.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenClaims;
    // The cast checks nothing at run time, so a payload without a numeric user id is turned down
    // here.
    return typeof claims.user_id === 'number' ? claims : undefined;
  } catch {
    return undefined;
  }
}

/** The token of an `Authorization: JWT <token>` header. */
export function tokenOfHeader(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  // The scheme is case-sensitive: "JWT abc" gives "abc", "Bearer abc" gives undefined.
  const m = /^JWT (\S+)$/.exec(text ?? '');
  return m?.[1];
}
