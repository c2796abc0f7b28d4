import type { CacheSize } from './types';

const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** Bytes as the settings row shows them: two decimals in the largest unit that keeps the number ≥ 1. */
export function cacheSizeText(bytes: number): CacheSize {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return { size: value.toFixed(2), unit: UNITS[unit] };
}
