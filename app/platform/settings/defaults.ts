import type { BuildSettings } from './types';

// Defaults point at the stand-in server on this machine.
export const defaultSettings: BuildSettings = {
  serverHost: '127.0.0.1',
  serverPort: 8000,
  fileServer: 'http://127.0.0.1:8000/files/',
  shareHost: '127.0.0.1:8000',
  appStoreLookup: 'http://127.0.0.1:8000/itunes/',
  appStoreId: '1490000000',
  wechatAppId: 'wx0000000000000000',
  supportPhone: '400-000-0000',
  supportWechat: 'karvo_kefu',
  defaultRegistrationId: '1a0018970a0e7b3c5d2',
  imageServer: 'http://127.0.0.1:8000/static/',
};

/** Parses overrides given as JSON text; anything that is not a known key of the right type is dropped. */
export function mergeSettings(base: BuildSettings, overrides: unknown): BuildSettings {
  if (!overrides || typeof overrides !== 'object') return base;
  const out: BuildSettings = { ...base };
  for (const [key, value] of Object.entries(overrides as Record<string, unknown>)) {
    if (!(key in base)) continue;
    const k = key as keyof BuildSettings;
    if (typeof value === typeof base[k]) (out as unknown as Record<string, unknown>)[k] = value;
  }
  return out;
}
