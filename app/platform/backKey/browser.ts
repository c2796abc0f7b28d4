import type { BackHandler, BackHandlerSubscription } from './types';
import { createBackHandlerRegistry } from './registry';

const registry = createBackHandlerRegistry();
const MARK = 'karvoBack';
let installed = false;

/** Counts the app's exits in a data attribute on <html>, which browser tests can read. */
export const EXIT_ATTRIBUTE = 'data-karvo-exited';

function pushGuard(): void {
  history.pushState({ [MARK]: true }, '');
}

// The browser's back button plays the hardware back key: a guard entry on the history keeps the
// page in place, and each back that pops it is dispatched to the handlers and the guard put back.
function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const state = history.state as Record<string, unknown> | null;
  if (!state?.[MARK]) pushGuard();
  window.addEventListener('popstate', () => {
    pushGuard();
    if (!registry.dispatch()) exitApp();
  });
}

export function addBackHandler(handler: BackHandler): BackHandlerSubscription {
  install();
  return registry.add(handler);
}

/** A tab cannot close itself unless a script opened it; the exit is recorded instead. */
export function exitApp(): void {
  const root = globalThis.document?.documentElement;
  if (root) root.setAttribute(EXIT_ATTRIBUTE, String(Number(root.getAttribute(EXIT_ATTRIBUTE) ?? 0) + 1));
  console.info('app exit requested');
  try {
    window.close();
  } catch {
    // not ours to close
  }
}
