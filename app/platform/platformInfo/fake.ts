/*
 * Holds one device record that is changed in place, so importers of the object see each new value.
 */
import type { DeviceOS, PlatformInfo } from './types';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const defaults: PlatformInfo = { os: 'android', windowWidth: 375, windowHeight: 812, pixelRatio: 2 };

/** Tests set the OS and window size they need. */
export const platformInfo: Mutable<PlatformInfo> = { ...defaults };

/**
 * Omitted sizes return to 375 by 812; `pixelRatio` is left alone.
 */
export function setDevice(os: DeviceOS, windowWidth = 375, windowHeight = 812): void {
  Object.assign(platformInfo, { os, windowWidth, windowHeight });
}

export function resetFake(): void {
  Object.assign(platformInfo, defaults);
}
