// In-memory data of the stand-in, built from a deterministic seed and rebuilt on reset.
// Times are epoch seconds; money is kept in cents and sent as yuan.
import { buildSeed } from './seed';
import type { State } from './records';

export type * from './records';

export function createState(now: number = Date.now()): State {
  return buildSeed(now);
}

export const newId = (state: State): number => state.nextId++;
