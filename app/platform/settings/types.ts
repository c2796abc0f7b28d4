/** Values fixed when the app is built. Every host and id the app reaches lives here. */
export interface BuildSettings {
  /** Host of the REST server and the chat socket (HTTP and websocket both on `serverPort`). */
  serverHost: string;
  serverPort: number;
  /** File server of the Android version file and the install package (`http://<host>:802/`). */
  fileServer: string;
  /** Host of the shared job pages, without a scheme. */
  shareHost: string;
  /** App Store lookup service base ("cn/lookup" is appended). */
  appStoreLookup: string;
  appStoreId: string;
  wechatAppId: string;
  supportPhone: string;
  supportWechat: string;
  /** Push registration id used until the push service gives one (19 lowercase hex characters). */
  defaultRegistrationId: string;
  /** Image server of the guide-page pictures. */
  imageServer: string;
}

/** What `@/platform/settings` offers, in every build. */
export interface SettingsLayer {
  settings: BuildSettings;
}
