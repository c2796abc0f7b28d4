/** The runtime permissions the app asks about. */
export type PermissionName = 'location' | 'camera' | 'photo' | 'storage';

/** As the system reports it; Android knows only "authorized" and the others as not granted. */
export type PermissionStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';

/** Android's runtime permissions the app requests. */
export type AndroidPermission =
  | 'ACCESS_FINE_LOCATION'
  | 'ACCESS_COARSE_LOCATION'
  | 'CAMERA'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'RECORD_AUDIO';

export type RequestResult = 'granted' | 'denied' | 'never_ask_again';

export interface Permissions {
  /** The status of one permission; rejects when it cannot be read. */
  check(name: PermissionName): Promise<PermissionStatus>;
  /** Android: shows the system's dialog for one permission; rejects when the request cannot be made. */
  request(permission: AndroidPermission): Promise<RequestResult>;
  /** iOS: opens the app's page in the system settings; rejects when it cannot be opened. */
  openSettings(): Promise<void>;
}

/** What `@/platform/permissions` offers, in every build. */
export interface PermissionsLayer {
  permissions: Permissions;
}
