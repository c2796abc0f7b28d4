/*
 * Drives the keyboard module through a stubbed visual viewport and checks which events reach its
 * listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A phone browser's visual viewport: the keyboard shrinks it. */
function viewport(height: number) {
  const target = new EventTarget() as EventTarget & { height: number };
  target.height = height;
  vi.stubGlobal('visualViewport', target);
  vi.stubGlobal('innerHeight', 812);
  return (next: number) => {
    target.height = next;
    target.dispatchEvent(new Event('resize'));
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The module holds `shown` and `watching` at module level; a fresh import starts without them
  // and attaches to the new stub.
  vi.resetModules();
});

describe('keyboard events from the visual viewport', () => {
  it('reports the keyboard height on show and once on hide; a toolbar is no keyboard', async () => {
    const resize = viewport(812);
    const { keyboard } = await import('./browser');
    const seen: string[] = [];
    const show = keyboard.addListener('keyboardDidShow', (e) => seen.push(`show ${e.height}`));
    keyboard.addListener('keyboardDidHide', (e) => seen.push(`hide ${e.height}`));
    resize(760); // the address bar came back
    resize(512);
    resize(500);
    resize(812);
    resize(812);
    show.remove();
    resize(400);
    // 812 − 760 = 52 is under 120 and stays silent; 512 gives 300 and 500 gives 312. The second
    // 812 adds no hide, and 400 comes after the show listener was removed.
    expect(seen).toEqual(['show 300', 'show 312', 'hide 0']);
  });
});
