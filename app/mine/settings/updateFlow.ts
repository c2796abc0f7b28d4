// The update run behind "更新": which version is offered, the question, the one download at a time
// with its progress, the checksum and the hand-over to the installer (or the store page on iOS).
import { appUpdater, type DownloadProgress } from '@/platform/appUpdate';
import { getVersionName } from '@/platform/appVersion';
import { linking } from '@/platform/linking';
import type { ApkVersionInfo, AppStoreLookup } from '@/api/records';
import { isiOS } from '@/core/platformCheck';
import { isNewerVersion } from '@/jobs/shared/updatePrompt';
import { pageOf } from '@/api/replies';

export interface UpdateReactions {
  /** Asks the user; `go` carries on with the update. */
  ask(go: () => void): void;
  noUpdate(): void;
  started(): void;
  /** Whole percent, or undefined while the package's length is unknown. */
  progress(percent: number | undefined): void;
  finished(): void;
  failed(): void;
}

export interface UpdateSources {
  versionFile(): Promise<ApkVersionInfo>;
  storeLookup(): Promise<AppStoreLookup>;
}

/** Whole percent of a download, the fraction dropped; undefined without a usable length. */
export function percentOf({ written, total }: DownloadProgress): number | undefined {
  if (!total || !Number.isFinite(total) || total <= 0) return undefined;
  return Math.min(100, Math.floor((written * 100) / total));
}

export type UpdateStep = 'busy' | 'none' | 'ask' | 'download';

/** What "更新" does with the version file: only a greater version is an update. */
export function updateStep(file: ApkVersionInfo | undefined, installed: string, busy: boolean): UpdateStep {
  if (busy) return 'busy';
  if (!isNewerVersion(file?.versionName, installed)) return 'none';
  return file?.forceUpdate === true ? 'download' : 'ask';
}

// One run at a time for the whole app, not per screen: a reopened screen finds it still running.
let running = false;

/** Whether an update run (question, download or installer) is under way. */
export const updateRunning = (): boolean => running || appUpdater.isDownloading();

function download(file: ApkVersionInfo, on: UpdateReactions): Promise<void> {
  const url = typeof file.apkUrl === 'string' ? file.apkUrl : '';
  on.started();
  if (!url) {
    on.failed();
    return Promise.resolve();
  }
  let shown: number | undefined | null = null;
  return appUpdater
    .downloadPackage(url, {
      sha256: file.sha256,
      onProgress: (p) => {
        const percent = percentOf(p);
        if (percent === shown) return;
        shown = percent;
        on.progress(percent);
      },
    })
    .then(
      async (pkg) => {
        on.finished();
        await appUpdater.installPackage(pkg);
      },
      () => on.failed(),
    )
    .catch(() => on.failed());
}

async function android(sources: UpdateSources, on: UpdateReactions): Promise<void> {
  let file: ApkVersionInfo;
  try {
    file = await sources.versionFile();
  } catch {
    return;
  }
  const step = updateStep(file, getVersionName(), false);
  if (step === 'none') return on.noUpdate();
  if (step === 'download') return download(file, on);
  // The question is modal; its "更新" still finds out whether a download began meanwhile.
  on.ask(() => {
    if (!appUpdater.isDownloading()) void download(file, on);
  });
}

async function ios(sources: UpdateSources, on: UpdateReactions): Promise<void> {
  const lookup = await sources.storeLookup().catch(() => undefined);
  const first = pageOf(lookup).rows[0];
  if (!first || !isNewerVersion(first.version, getVersionName())) return;
  const page = typeof first.trackViewUrl === 'string' ? first.trackViewUrl : '';
  on.ask(() => {
    if (page) void linking.openURL(page).catch(() => on.failed());
  });
}

/** Starts one update run; a start while one runs does nothing. */
export function startUpdate(sources: UpdateSources, on: UpdateReactions): void {
  if (updateRunning()) return;
  running = true;
  void (isiOS() ? ios(sources, on) : android(sources, on)).finally(() => {
    running = false;
  });
}

/** Tests: forget a run left open. */
export function resetUpdateRun(): void {
  running = false;
}
