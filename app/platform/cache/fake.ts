import type { ClearCache } from './types';
import { cacheSizeText } from './sizeText';

let bytes = 0;
let clears = 0;
let answering = true;
const waiting: (() => void)[] = [];

/** Answers now, or, while the fake is held, once `answerCache` lets it. */
const answer = <T>(value: () => T): Promise<T> =>
  new Promise((resolve) => (answering ? resolve(value()) : waiting.push(() => resolve(value()))));

export const clearCache: ClearCache = {
  getCacheSize: () => answer(() => cacheSizeText(bytes)),
  runClearCache: () =>
    answer(() => {
      clears++;
      bytes = 0;
    }),
};

/** What the cache holds. */
export function setCachedBytes(n: number): void {
  bytes = n;
}

export function clearCount(): number {
  return clears;
}

/** false: calls wait until `answerCache()` (a native module that does not answer). */
export function holdCache(hold: boolean): void {
  answering = !hold;
}

export function answerCache(): void {
  answering = true;
  for (const go of waiting.splice(0)) go();
}

export function resetFake(): void {
  bytes = 0;
  clears = 0;
  answering = true;
  waiting.length = 0;
}
export { cacheSizeText } from './sizeText';
