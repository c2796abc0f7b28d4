import type { ClearCache } from './types';
import { cacheSizeText } from './sizeText';

// The browser's Cache Storage is the app's cache here: pictures and files kept for later. The
// key-value storage (session, message lists) lives in IndexedDB and is never touched.

const cacheStorage = (): CacheStorage | undefined => (typeof caches === 'undefined' ? undefined : caches);

/**
 * Bytes of every cached response, counted one by one: the browser's own storage estimate is
 * updated lazily and still reports what a clearing just removed.
 */
async function cachedBytes(): Promise<number> {
  const store = cacheStorage();
  if (!store) return 0;
  let total = 0;
  for (const name of await store.keys()) {
    const cache = await store.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) total += (await response.blob()).size;
    }
  }
  return total;
}

export const clearCache: ClearCache = {
  async getCacheSize() {
    try {
      return cacheSizeText(await cachedBytes());
    } catch (e) {
      console.warn('cache size unavailable', e);
      return cacheSizeText(0);
    }
  },
  async runClearCache() {
    try {
      const store = cacheStorage();
      if (store) await Promise.all((await store.keys()).map((name) => store.delete(name)));
    } catch (e) {
      console.warn('cache not cleared', e);
    }
  },
};
