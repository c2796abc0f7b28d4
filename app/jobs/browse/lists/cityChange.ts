// When the all-jobs tab follows a city chosen elsewhere: only on a real change of the chosen code.

/** A city code as a number; codes may arrive as text. */
export function codeNumber(code: unknown): number | undefined {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** Whether the chosen city differs from the one the list shows; no choice is no change. */
export function cityChanged(chosen: unknown, listed: unknown): boolean {
  const c = codeNumber(chosen);
  return c !== undefined && c !== codeNumber(listed);
}
