/*
 * Builds both camera views through the `unavailable` helper, keyed by the names CameraLayer
 * requires.
 */
import type { CameraLayer } from './types';
import { unavailable } from '../unavailable';

export const { FaceCameraView, QrCameraView } = unavailable<CameraLayer>('camera', {
  FaceCameraView: true,
  QrCameraView: true,
}) satisfies CameraLayer;
export type { CameraEmulation, FaceCamera, FaceCameraProps, QrCameraProps } from './types';
