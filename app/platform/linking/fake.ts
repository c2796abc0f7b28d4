import type { Linking } from './types';

let opened: string[] = [];
let refused = new Set<string>();

const schemeOf = (url: string): string => /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1].toLowerCase() ?? '';

export const linking: Linking = {
  canOpenURL: (url) => Promise.resolve(!refused.has(schemeOf(url))),
  openURL(url) {
    if (refused.has(schemeOf(url))) return Promise.reject(new Error('no app takes this link'));
    opened.push(url);
    return Promise.resolve();
  },
};

/** Schemes ("tel:") the device has no app for. */
export function refuseSchemes(...schemes: string[]): void {
  refused = new Set(schemes);
}

/** Links handed over since the last reset, in order. */
export function openedUrls(): string[] {
  return [...opened];
}

export function resetFake(): void {
  opened = [];
  refused = new Set();
}
