/** The size of the app's cache as it is shown: a number's text and its unit ("0.00", "KB"). */
export interface CacheSize {
  size: string;
  unit: string;
}

/** The app's own cache: what it holds and how to empty it. Neither call ever rejects. */
export interface ClearCache {
  getCacheSize(): Promise<CacheSize>;
  /** Empties the cache; the session and the app's stored values stay. */
  runClearCache(): Promise<void>;
}

/** What `@/platform/cache` offers, in every build. */
export interface CacheLayer {
  clearCache: ClearCache;
}
