export { Alert, AlertHost } from './browser';
export type { AlertButton, AlertOptions, AlertStatic } from './types';
