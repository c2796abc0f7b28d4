/** Bytes of a package written so far; `total` is absent when the server sends no length. */
export interface DownloadProgress {
  written: number;
  total?: number;
}

/** A downloaded install package, checked against the checksum it was announced with. */
export interface DownloadedPackage {
  /** Where it lies: "NewApp.apk" in the app's documents directory. */
  path: string;
  bytes: number;
  /** Lower-case hex SHA-256 of what was written. */
  sha256: string;
}

export interface DownloadOptions {
  /** Hex SHA-256 the package must have; without it nothing is compared. */
  sha256?: string;
  onProgress(progress: DownloadProgress): void;
}

/** The device's side of an app update: one package download at a time, and the system installer. */
export interface AppUpdater {
  /** true while a download runs; it keeps running when its screen closes. */
  isDownloading(): boolean;
  /**
   * Saves `url` as "NewApp.apk" (an earlier file of that name is replaced). Rejects when the
   * download fails, when the checksum differs, or when another download runs.
   */
  downloadPackage(url: string, options: DownloadOptions): Promise<DownloadedPackage>;
  /** Hands a downloaded package to the system installer. */
  installPackage(pkg: DownloadedPackage): Promise<void>;
}

/** What `@/platform/appUpdate` offers, in every build. */
export interface AppUpdateLayer {
  appUpdater: AppUpdater;
}
