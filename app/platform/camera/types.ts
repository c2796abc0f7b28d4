import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrCameraProps {
  /** Called with the text of the first QR code read; one code per mount. */
  onRead(text: string): void;
  style?: StyleProp<ViewStyle>;
}

/** A live camera view that reads QR codes. */
export type QrCameraView = ComponentType<QrCameraProps>;

/** A live front-camera view that takes one still picture when asked. */
export interface FaceCamera {
  /**
   * One still JPEG at `quality` (0 to 100) as Base64 text without a "data:" prefix; rejects when the
   * camera gives no picture.
   */
  takePicture(options: { quality: number }): Promise<string>;
}

export interface FaceCameraProps {
  ref?: Ref<FaceCamera>;
  style?: StyleProp<ViewStyle>;
}

export type FaceCameraView = ComponentType<FaceCameraProps>;

/**
 * What a browser journey puts under `globalThis.__KARVO_DEVICE__.camera`: the text the view
 * "scans", after `delay` ms; the still the front camera "takes" (a data URL or bare Base64 of a
 * JPEG), or `faceFails` for a camera that gives none.
 */
export interface CameraEmulation {
  scan?: string;
  delay?: number;
  face?: string;
  faceFails?: boolean;
}

/** What `@/platform/camera` offers, in every build. */
export interface CameraLayer {
  QrCameraView: QrCameraView;
  FaceCameraView: FaceCameraView;
}
