// The checks and the body of an evaluation of an employer.
import type { EmployerEvaluation, EmployerEvaluationBody, EvaluationTag } from '@/api/records';

export type TagRow = EvaluationTag & { active?: boolean };

/** The toast of the first failing check, or nothing when the evaluation can be sent. */
export function evaluationProblem(text: string | undefined, stars: number): string | undefined {
  // Counted in UTF-16 code units, blanks included.
  if (!text || text.length < 5) return '至少输入5个字';
  if (!stars) return '请给出评价等级';
  return undefined;
}

export function evaluationBody(
  jobId: number | string,
  text: string,
  userId: number | undefined,
  stars: number,
  tags: readonly TagRow[],
  nowMs: number,
): EmployerEvaluationBody {
  const chosen = tags.filter((t) => t.active).map((t) => t.id);
  return {
    job: jobId,
    content: text,
    owner: userId,
    score: stars,
    tags: [...new Set(chosen)],
    time: Math.floor(nowMs / 1000),
  };
}

/** The user's evaluation of this job among the loaded ones; the first counts. */
export function ownEvaluation(
  results: readonly EmployerEvaluation[] | null | undefined,
  jobId: unknown,
): EmployerEvaluation | undefined {
  const id = parseInt(String(jobId), 10);
  return (Array.isArray(results) ? results : []).find((e) => Number(e?.job) === id);
}

/** The label rows: chosen as that evaluation chose them, or none chosen. */
export function tagRows(tags: readonly EvaluationTag[], given: EmployerEvaluation | undefined): TagRow[] {
  const ids = new Set((Array.isArray(given?.tags) ? given.tags : []).map((t) => t?.id));
  return tags.map((t) => ({ ...t, active: given ? ids.has(t.id) : false }));
}
