export const FALLBACK_VERSION_NAME = '1.0.0';

export function getVersionName(): string {
  // Absent when the code runs without the bundler's define (e.g. plain Node tools).
  const built = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__.trim() : '';
  return built || FALLBACK_VERSION_NAME;
}
