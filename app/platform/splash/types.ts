/** Hides the launch screen once the app has drawn its first view. */
export type HideSplash = () => void;
