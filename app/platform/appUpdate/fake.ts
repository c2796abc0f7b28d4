import type { AppUpdater, DownloadOptions, DownloadedPackage } from './types';
import { checksumMatches } from './checksum';

export { checksumMatches } from './checksum';

/** A download the test drives: progress, then an end or a failure. */
export interface PendingDownload {
  url: string;
  options: DownloadOptions;
  progress(written: number, total?: number): void;
  /** Ends with a package of this digest (checked against the announced one as the device does). */
  finish(sha256?: string, bytes?: number): void;
  fail(): void;
}

const DIGEST = 'a'.repeat(64);

let downloads: PendingDownload[] = [];
let installed: DownloadedPackage[] = [];
let running = false;

export const appUpdater: AppUpdater = {
  isDownloading: () => running,
  downloadPackage(url, options) {
    if (running) return Promise.reject(new Error('a download runs already'));
    running = true;
    return new Promise<DownloadedPackage>((resolve, reject) => {
      const end = () => (running = false);
      downloads.push({
        url,
        options,
        progress: (written, total) => options.onProgress({ written, total }),
        finish(sha256 = DIGEST, bytes = 1) {
          end();
          if (checksumMatches(options.sha256, sha256))
            resolve({ path: 'documents/NewApp.apk', bytes, sha256 });
          else reject(new Error('the package does not match its checksum'));
        },
        fail() {
          end();
          reject(new Error('download failed'));
        },
      });
    });
  },
  installPackage(pkg) {
    installed.push(pkg);
    return Promise.resolve();
  },
};

/** Downloads started since the last reset, oldest first. */
export function startedDownloads(): PendingDownload[] {
  return [...downloads];
}

export function installedPackages(): DownloadedPackage[] {
  return [...installed];
}

export function resetFake(): void {
  downloads = [];
  installed = [];
  running = false;
}
