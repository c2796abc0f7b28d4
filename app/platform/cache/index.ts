/*
 * Takes clearCache from the `unavailable` helper and passes the size formatter through beside it.
 */
import type { CacheLayer } from './types';
import { unavailable } from '../unavailable';

export const { clearCache } = unavailable<CacheLayer>('cache', { clearCache: true }) satisfies CacheLayer;
export { cacheSizeText } from './sizeText';
export type { CacheSize, ClearCache } from './types';
