/*
 * Binds both camera views to their browser implementations, checked against CameraLayer at compile
 * time.
 */
import * as browser from './browser';
import type { CameraLayer } from './types';

export const { FaceCameraView, QrCameraView } = browser satisfies CameraLayer;
export type { CameraEmulation, FaceCamera, FaceCameraProps, QrCameraProps } from './types';
