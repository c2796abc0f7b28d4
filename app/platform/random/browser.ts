/*
 * Turns n random bytes into 2n lowercase hex digits; padding makes byte 10 "0a".
 */
import type { RandomHex } from './types';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export const randomHex: RandomHex = (n) => {
  const bytes = new Uint8Array(n);
  crypto.getRandomValues(bytes);
  return hex(bytes);
};
