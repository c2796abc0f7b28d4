/** The page may carry a static launch view with id "splash"; it goes away here. */
export function hideSplash(): void {
  globalThis.document?.getElementById('splash')?.remove();
}
