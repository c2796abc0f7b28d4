export interface NetworkSubscription {
  remove(): void;
}

/** Whether the device has a network at all: false only when it knows there is none. */
export interface Network {
  readonly isConnected: boolean;
  /** Hears each change of `isConnected`, with its new value. */
  addListener(listener: (connected: boolean) => void): NetworkSubscription;
}

/** What `@/platform/network` offers, in every build. */
export interface NetworkLayer {
  network: Network;
}
