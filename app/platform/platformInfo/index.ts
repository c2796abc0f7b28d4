export { platformInfo } from './browser';
export type { PlatformInfo, DeviceOS } from './types';
