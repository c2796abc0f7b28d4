/**
 * Counts hideSplash calls in a module-wide number that lasts until resetFake.
 */
let hides = 0;

export function hideSplash(): void {
  hides++;
}

export function hideSplashCount(): number {
  return hides;
}

export function resetFake(): void {
  hides = 0;
}
