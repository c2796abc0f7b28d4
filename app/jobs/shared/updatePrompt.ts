// Where the home tab learns of a newer app version: Android's version file, iOS's store lookup.
import { androidVersion, appStoreVersion } from '@/api/messages';
import { isiOS } from '@/core/platformCheck';
import { pageOf } from '@/api/replies';

export interface UpdateFacts {
  versionName: string;
  title: string;
  text: string;
}

/** The numbers of a dotted version, or undefined when it is not one ("1.2.10" → [1, 2, 10]). */
function parts(version: unknown): number[] | undefined {
  if (typeof version !== 'string' || !/^\s*\d+(\.\d+)*\s*$/.test(version)) return undefined;
  return version.trim().split('.').map(Number);
}

/** Whether `remote` is a greater dotted number than `installed`; anything unreadable is no update. */
export function isNewerVersion(remote: unknown, installed: unknown): boolean {
  const a = parts(remote);
  const b = parts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The prompt for a named version; nothing when the source names none. */
const factsOf = (version: unknown, text: unknown): UpdateFacts | undefined => {
  const versionName = str(version);
  return versionName ? { versionName, title: `更新提示 ${versionName}`, text: str(text) } : undefined;
};

/** The latest version this platform's source names, or nothing when the source fails or names none. */
export async function latestVersion(): Promise<UpdateFacts | undefined> {
  try {
    if (isiOS()) {
      const lookup = await appStoreVersion();
      const first = pageOf(lookup).rows[0];
      return factsOf(first?.version, first?.releaseNotes);
    }
    const file = await androidVersion();
    return factsOf(file?.versionName, file?.content);
  } catch {
    return undefined;
  }
}
