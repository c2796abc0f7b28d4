import type { Linking } from './types';

/**
 * What the emulated phone takes, set by browser journeys before the app loads: `cannot` lists the
 * schemes (e.g. "tel:") it has no app for, `opened` is filled with every link handed over.
 */
interface EmulatedLinking {
  cannot?: string[];
  opened?: string[];
}

function emulated(): EmulatedLinking | undefined {
  const device = (globalThis as { __KARVO_DEVICE__?: { linking?: unknown } }).__KARVO_DEVICE__;
  const l = device?.linking;
  return l && typeof l === 'object' ? (l as EmulatedLinking) : undefined;
}

// A browser hands these schemes to the system; anything else (javascript:, data:, file:) is refused.
const SCHEMES = ['tel:', 'mailto:', 'http:', 'https:', 'itms-apps:'];

const schemeOf = (url: string): string => {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
};

function takes(url: string): boolean {
  const scheme = schemeOf(url);
  if (!SCHEMES.includes(scheme)) return false;
  return !(emulated()?.cannot ?? []).includes(scheme);
}

export const linking: Linking = {
  canOpenURL: (url) => Promise.resolve(typeof url === 'string' && takes(url)),
  async openURL(url) {
    if (typeof url !== 'string' || !takes(url)) throw new Error('no app takes this link');
    const e = emulated();
    if (e && Array.isArray(e.opened)) {
      e.opened.push(url);
      return;
    }
    // A new browsing context: the app's own page stays where it is.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
