/*
 * Downloads a package into memory while reporting progress, hashes it, and keeps it only when the
 * checksum matches. installPackage depends on that kept package and refuses one with another
 * digest. A module-wide flag holds downloads to one at a time.
 */
import type { AppUpdater, DownloadedPackage } from './types';
import { announcedLength, checksumMatches } from './checksum';

export const PACKAGE_PATH = 'documents/NewApp.apk';

/**
 * A browser cannot install an Android package: the download is checked and kept (the last one
 * replaces the one before), and the hand-over is recorded, never run. Journeys read the records
 * from `__KARVO_DEVICE__.installer.installed` when they set that list before the app loads.
 */
let saved: { pkg: DownloadedPackage; data: Blob } | undefined;
let downloading = false;

/**
 * Read on every call, so a list set later is still found; anything but an array counts as no list.
 */
function installRecords(): DownloadedPackage[] | undefined {
  const device = (globalThis as { __KARVO_DEVICE__?: { installer?: { installed?: unknown } } })
    .__KARVO_DEVICE__;
  const list = device?.installer?.installed;
  return Array.isArray(list) ? (list as DownloadedPackage[]) : undefined;
}

/**
 * Padding keeps leading zeros: byte 10 becomes "0a", not "a", so 32 bytes always give 64 digits.
 */
const hex = (buffer: ArrayBuffer): string =>
  [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');

export const appUpdater: AppUpdater = {
  isDownloading: () => downloading,

  async downloadPackage(url, { sha256, onProgress }) {
    // No await may come between this check and setting the flag, or two calls could both pass.
    if (downloading) throw new Error('a download runs already');
    downloading = true;
    try {
      const response = await fetch(url);
      if (!response.ok || !response.body) throw new Error(`download refused (${response.status})`);
      // Stays undefined when the header is missing or unusable; the download then runs with a
      // count but no total.
      const total = announcedLength(response.headers.get('Content-Length'));
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let written = 0;
      onProgress({ written, total });
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        written += value.byteLength;
        onProgress({ written, total });
      }
      const data = new Blob(chunks as BlobPart[]);
      const digest = hex(await crypto.subtle.digest('SHA-256', await data.arrayBuffer()));
      // Throws before `saved` is assigned, so a bad download leaves the earlier package
      // installable.
      if (!checksumMatches(sha256, digest)) throw new Error('the package does not match its checksum');
      const pkg = { path: PACKAGE_PATH, bytes: written, sha256: digest };
      saved = { pkg, data };
      return pkg;
    } finally {
      // Runs on success, refusal, a broken stream and a wrong checksum alike.
      downloading = false;
    }
  },

  async installPackage(pkg) {
    // Compared by digest, not by object, so a copy of the package is accepted.
    if (!saved || saved.pkg.sha256 !== pkg.sha256) throw new Error('no such package');
    // Without a list the call still succeeds, recording nothing.
    installRecords()?.push({ ...pkg });
  },
};
