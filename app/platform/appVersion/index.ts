export { getVersionName } from './browser';
export type { GetVersionName } from './types';
