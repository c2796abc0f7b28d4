export { FaceCameraView, QrCameraView } from './browser';
export type { CameraEmulation, FaceCamera, FaceCameraProps, QrCameraProps } from './types';
