import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Chromium from the KARVO_CHROMIUM setting, else the first one on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.KARVO_CHROMIUM;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // next
      }
    }
  }
  throw new Error('Chromium not found: put it on PATH or set KARVO_CHROMIUM');
}
