/** Runs `work` once the page has a quiet moment; the returned function drops it if it has not run. */
export type WhenIdle = (work: () => void) => () => void;

/** What `@/platform/idleWork` offers, in every build. */
export interface IdleWorkLayer {
  whenIdle: WhenIdle;
  /** false when this start asked not to fetch screen code ahead of need (a page setting for tests). */
  loadAheadEnabled: () => boolean;
}
