export { QrCameraView } from './browser';
export type { CameraEmulation, QrCameraProps } from './types';
