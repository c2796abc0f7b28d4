export type DeviceOS = 'android' | 'ios';

/** What the app knows about the device it runs on. */
export interface PlatformInfo {
  /** The branch the app takes where Android and iOS differ. */
  readonly os: DeviceOS;
  /** Window size in points, read once when the app loads. */
  readonly windowWidth: number;
  readonly windowHeight: number;
  readonly pixelRatio: number;
}

/** What `@/platform/platformInfo` offers, in every build. */
export interface PlatformInfoLayer {
  platformInfo: PlatformInfo;
}
