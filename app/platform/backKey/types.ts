/** Returns true when it handled the press; later-added handlers run first. */
export type BackHandler = () => boolean;

export interface BackHandlerSubscription {
  remove(): void;
}
