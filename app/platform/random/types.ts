/** Unguessable hex text of `bytes` random bytes (WeChat authorisation states and the like). */
export type RandomHex = (bytes: number) => string;

/** What `@/platform/random` offers, in every build. */
export interface RandomLayer {
  randomHex: RandomHex;
}
