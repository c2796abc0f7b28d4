/** Unguessable hex text of `bytes` random bytes (WeChat authorisation states and the like). */
export type RandomHex = (bytes: number) => string;
