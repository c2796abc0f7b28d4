/** The installed app's version name, e.g. "1.0.0". */
export type GetVersionName = () => string;

/** What `@/platform/appVersion` offers, in every build. */
export interface AppVersionLayer {
  getVersionName: GetVersionName;
}
