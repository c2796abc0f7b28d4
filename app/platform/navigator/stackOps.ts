// Stack changes shared by the real navigator and the test double, so both follow the same rules.

export function afterPop<T>(stack: readonly T[]): readonly T[] {
  return stack.length > 1 ? stack.slice(0, -1) : stack;
}

/** Pops `n` at most, and never the bottom entry. */
export function afterPopN<T>(stack: readonly T[], n: number): readonly T[] {
  const count = Math.floor(Number(n));
  if (!(count > 0)) return stack;
  return stack.slice(0, Math.max(1, stack.length - count));
}
