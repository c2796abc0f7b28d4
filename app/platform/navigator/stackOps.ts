import type { ComponentType } from 'react';
import type { Route } from './types';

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

/** The screen of a stored route; its props were checked when it was pushed. */
export function screenOf(route: Route): ComponentType<Record<string, unknown>> {
  return route.component as ComponentType<Record<string, unknown>>;
}
