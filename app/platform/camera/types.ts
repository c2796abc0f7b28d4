import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrCameraProps {
  /** Called with the text of the first QR code read; one code per mount. */
  onRead(text: string): void;
  style?: StyleProp<ViewStyle>;
}

/** A live camera view that reads QR codes. */
export type QrCameraView = ComponentType<QrCameraProps>;

/**
 * What a browser journey puts under `globalThis.__KARVO_DEVICE__.camera`: the text the view
 * "scans", after `delay` ms.
 */
export interface CameraEmulation {
  scan?: string;
  delay?: number;
}

/** What `@/platform/camera` offers, in every build. */
export interface CameraLayer {
  QrCameraView: QrCameraView;
}
