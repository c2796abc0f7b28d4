import type { BuildSettings } from './types';
import { defaultSettings } from './defaults';

/** Tests may change fields; `resetFake` puts the defaults back. */
export const settings: BuildSettings = { ...defaultSettings };

export function resetFake(): void {
  Object.assign(settings, defaultSettings);
}
