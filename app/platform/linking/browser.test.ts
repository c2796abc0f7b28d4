/*
 * Checks which links the browser opener accepts, how an emulated device changes that, and that a
 * refused link does not reach `window.open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linking } from './browser';

afterEach(() => vi.unstubAllGlobals());

describe('the browser link opener', () => {
  // The scheme is compared after trimming and lower-casing, so the leading space and capitals in
  // the fifth row make no difference to the refusal.
  it.each([
    ['tel:400-000-0000', true],
    ['https://apps.example/karvo', true],
    ['mailto:a@example.com', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['no scheme', false],
  ])('%s can be opened: %s', async (url, can) => expect(await linking.canOpenURL(url)).toBe(can));

  it('an emulated phone without a dialler refuses "tel:" and records what it opens', async () => {
    const opened: string[] = [];
    // With an `opened` array present, `openURL` records the link and returns before `window.open`,
    // so this test needs no window stub.
    vi.stubGlobal('__KARVO_DEVICE__', { linking: { cannot: ['tel:'], opened } });
    expect(await linking.canOpenURL('tel:1')).toBe(false);
    await expect(linking.openURL('tel:1')).rejects.toThrow();
    await linking.openURL('https://apps.example/karvo');
    expect(opened).toEqual(['https://apps.example/karvo']);
  });

  it('never hands over a script link', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
