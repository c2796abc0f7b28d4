export interface Subscription {
  remove(): void;
}

/** The push-notification client. */
export interface PushClient {
  /** Starts the client; the entry calls it once per run. */
  init(): void;
  /** The registration id of this installation; empty while the service has none. */
  getRegistrationID(callback: (id: string) => void): void;
  /** Android: a notification was opened; `extras` is the notification's JSON extra text. */
  addNotificationOpenListener(listener: (event: { extras?: string }) => void): Subscription;
  /** iOS: the app was launched from a notification. */
  addLaunchNotificationListener(listener: (value: unknown) => void): Subscription;
  /** Android: the script side is ready for queued notification events. */
  notifyJSDidLoad(): void;
  /** iOS: the number on the app icon. */
  setBadge(count: number): void;
  /** Android: empties the notification tray. */
  clearAllNotifications(): void;
}

/** What `@/platform/push` offers, in every build. */
export interface PushLayer {
  push: PushClient;
}
