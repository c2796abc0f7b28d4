/** Whether the app is on screen ("active") or hidden behind another app or tab ("background"). */
export type AppStateStatus = 'active' | 'background';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStateListeners {
  /** The app went to the background or came back. */
  change: (state: AppStateStatus) => void;
  /** The app is about to go away (closed, reloaded, navigated from): last chance to write state. */
  leave: () => void;
}

export interface AppState {
  readonly currentState: AppStateStatus;
  addEventListener<E extends keyof AppStateListeners>(
    event: E,
    listener: AppStateListeners[E],
  ): AppStateSubscription;
}

/** What `@/platform/appState` offers, in every build. */
export interface AppStateLayer {
  appState: AppState;
}
