/*
 * Checks the order, fall-through and exit rules of back presses, first through the fake's
 * pressBack, then through popstate events on the browser version.
 */
import { describe, expect, it, vi } from 'vitest';
import { addBackHandler, backHandlerCount, exited, pressBack } from './fake';

describe('back key', () => {
  it('runs the newest handler first and stops at the first that handles it', () => {
    const seen: string[] = [];
    // The comma expression records the name and then returns the value after it, here true for
    // "handled".
    addBackHandler(() => (seen.push('old'), true));
    const mid = addBackHandler(() => (seen.push('mid'), false));
    addBackHandler(() => (seen.push('new'), false));
    expect(pressBack()).toBe(true);
    expect(seen).toEqual(['new', 'mid', 'old']);
    mid.remove();
    // Empties the array in place, because the handlers hold on to this same one.
    seen.length = 0;
    pressBack();
    expect(seen).toEqual(['new', 'old']);
    expect(exited()).toBe(0);
  });

  // Needs an empty registry and an exit count of zero: the 'old' handler above returns true and
  // would take the press.
  it('exits when no handler takes the press, and a throwing handler does not stop the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const sub = addBackHandler(() => {
      throw new Error('boom');
    });
    // A handler that throws counts as not having handled the press, so the app exits.
    expect(pressBack()).toBe(false);
    expect(exited()).toBe(1);
    addBackHandler(() => false);
    const taker = addBackHandler(() => true);
    taker.remove();
    // Removing twice is harmless: the entry is already gone, and the count below stays at the one
    // handler left.
    taker.remove();
    sub.remove();
    expect(backHandlerCount()).toBe(1);
    expect(pressBack()).toBe(false);
    expect(exited()).toBe(2);
  });
});

describe('browser back key', () => {
  it('turns history back into a back press and keeps the page in the app', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const browser = await import('./browser');
    const start = history.length;
    let handled = 0;
    const sub = browser.addBackHandler(() => (handled++, true));
    // The first handler added also pushes the guard entry onto the history.
    expect(history.length).toBe(start + 1);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(handled).toBe(1);
    // The listener pushes a new guard before it runs the handlers, so the mark is there again
    // after the press.
    expect((history.state as Record<string, unknown>).karvoBack).toBe(true);
    expect(document.documentElement.getAttribute(browser.EXIT_ATTRIBUTE)).toBeNull();

    sub.remove();
    // With no handler left the press reaches exitApp, whose window.close must not act on the
    // test's window.
    vi.spyOn(window, 'close').mockImplementation(() => {});
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // The attribute was absent, which counts as 0, so the first exit writes '1'.
    expect(document.documentElement.getAttribute(browser.EXIT_ATTRIBUTE)).toBe('1');
  });
});
