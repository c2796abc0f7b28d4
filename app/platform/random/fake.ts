import type { RandomHex } from './types';

let counter = 0;

/** Predictable in tests: each call gives the next number, padded to the asked length. */
export const randomHex: RandomHex = (n) => (++counter).toString(16).padStart(n * 2, '0');

export function resetFake(): void {
  counter = 0;
}
