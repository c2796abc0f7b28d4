import type { BuildSettings } from './types';
import { defaultSettings, mergeSettings } from './defaults';

function readBuildOverrides(): unknown {
  const text = import.meta.env?.VITE_KARVO_SETTINGS as string | undefined;
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    console.warn('VITE_KARVO_SETTINGS is not JSON; using the defaults');
    return undefined;
  }
}

// The build's values (VITE_KARVO_SETTINGS, JSON), then what the serving stand-in server put on the
// page, so one build can be served by a stand-in on any port.
const served = (globalThis as { __KARVO_SETTINGS__?: unknown }).__KARVO_SETTINGS__;

export const settings: BuildSettings = mergeSettings(
  mergeSettings(defaultSettings, readBuildOverrides()),
  served,
);
