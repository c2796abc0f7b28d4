// What a face comparison's reply means.
import type { FaceCompareResult } from '@/api/records';

export type Comparison = 'refused' | 'unanswered' | 'match' | 'noMatch';

/** A match is a score above 80; the refusal is tested first, then a missing `resp`. */
export function comparisonOf(reply: FaceCompareResult | undefined | null): Comparison {
  if (reply?.code === -1) return 'refused';
  if (!reply?.resp || typeof reply.resp !== 'object') return 'unanswered';
  const score = reply.resp.Score;
  return typeof score === 'number' && score > 80 ? 'match' : 'noMatch';
}
