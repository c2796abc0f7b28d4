// The ways a request fails, as `request` hands them to its caller, for the tables of screen tests
// that check what each one shows.
import { HttpError } from '@/core/request';

export const REASON = '内容不能超过500字';
const NETWORK = '网络连接失败，请稍后再试!';

export interface FailureKind {
  kind: string;
  error: () => unknown;
  /** What the toast says for a screen whose own failure text is `fallback`. */
  toast: (fallback?: string) => string;
}

export const failureKinds: FailureKind[] = [
  {
    kind: 'HTTP 500 with an HTML page',
    error: () => new HttpError(new Response(null, { status: 500 })),
    toast: (fallback) => fallback ?? NETWORK,
  },
  {
    kind: 'no connection',
    error: () => new TypeError('Failed to fetch'),
    toast: (fallback) => fallback ?? NETWORK,
  },
  {
    kind: 'a reply that is not JSON',
    error: () => new SyntaxError('Unexpected token < in JSON'),
    toast: (fallback) => fallback ?? NETWORK,
  },
  {
    kind: "the server's 400 with a reason",
    error: () => new HttpError(new Response(null, { status: 400 }), { detail: REASON }),
    toast: () => REASON,
  },
];
