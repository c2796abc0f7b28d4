import * as browser from './browser';
import type { CameraLayer } from './types';

export const { QrCameraView } = browser satisfies CameraLayer;
export type { CameraEmulation, QrCameraProps } from './types';
