/** Links the device hands to another app: the dialler, the browser, an app store. */
export interface Linking {
  /** Whether some app on the device takes this link; never rejects. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the link over; rejects when nothing takes it. */
  openURL(url: string): Promise<void>;
}

/** What `@/platform/linking` offers, in every build. */
export interface LinkingLayer {
  linking: Linking;
}
