// The real values and view: the test DOM draws them as a browser does.
export { Animated } from './browser';

export function resetFake(): void {
  // Nothing is kept between tests.
}
