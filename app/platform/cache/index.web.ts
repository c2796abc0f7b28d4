/*
 * Binds clearCache to the browser module, with its shape checked against CacheLayer at compile
 * time.
 */
import * as browser from './browser';
import type { CacheLayer } from './types';

export const { clearCache } = browser satisfies CacheLayer;
export { cacheSizeText } from './sizeText';
export type { CacheSize, ClearCache } from './types';
