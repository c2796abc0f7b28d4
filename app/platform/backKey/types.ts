/** Returns true when it handled the press; later-added handlers run first. */
export type BackHandler = () => boolean;

export interface BackHandlerSubscription {
  remove(): void;
}

/** What `@/platform/backKey` offers, in every build. */
export interface BackKeyLayer {
  addBackHandler: (handler: BackHandler) => BackHandlerSubscription;
  exitApp: () => void;
}
