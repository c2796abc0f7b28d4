// The star row draws only views, so tests use the real one.
export { StarRating } from './browser';

export function resetFake(): void {
  // nothing kept between drawings
}
