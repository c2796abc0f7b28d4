/** Hides the launch screen once the app has drawn its first view. */
export type HideSplash = () => void;

/** What `@/platform/splash` offers, in every build. */
export interface SplashLayer {
  hideSplash: HideSplash;
}
