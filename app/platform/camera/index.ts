import type { CameraLayer } from './types';
import { unavailable } from '../unavailable';

export const { QrCameraView } = unavailable<CameraLayer>('camera', {
  QrCameraView: true,
}) satisfies CameraLayer;
export type { CameraEmulation, QrCameraProps } from './types';
