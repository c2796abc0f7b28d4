import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A permission status as the platform reports it. */
export type PermissionStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';

/** Android permissions the app asks for before the camera or the album. */
export type DevicePermission = 'readStorage' | 'writeStorage' | 'camera' | 'recordAudio';

export interface DevicePermissions {
  /** Statuses of the camera and photo-library permissions. */
  statuses(): Promise<{ camera: PermissionStatus; photo: PermissionStatus }>;
  /**
   * Asks the system for the given permissions one after another; true only when every one is
   * granted. Rejects when asking itself fails.
   */
  request(kinds: readonly DevicePermission[]): Promise<boolean>;
  /** Opens the app's page of the system settings; a failure to open is ignored. */
  openSettings(): Promise<void>;
}

export interface QrCameraProps {
  /** Called with the text of the first QR code read; one code per mount. */
  onRead(text: string): void;
  style?: StyleProp<ViewStyle>;
}

/** A live camera view that reads QR codes. */
export type QrCameraView = ComponentType<QrCameraProps>;

/**
 * What a browser journey puts under `globalThis.__KARVO_DEVICE__.camera`: the text the view
 * "scans" (after `delay` ms) and the permission status it reports.
 */
export interface CameraEmulation {
  scan?: string;
  delay?: number;
  status?: PermissionStatus;
}
