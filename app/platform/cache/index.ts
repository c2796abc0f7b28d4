export { clearCache } from './browser';
export { cacheSizeText } from './sizeText';
export type { CacheSize, ClearCache } from './types';
