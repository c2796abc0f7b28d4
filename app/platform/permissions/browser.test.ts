/*
 * Checks how the browser's geolocation answers map to the app's permission statuses and request
 * results. Each test swaps the global `navigator` for a small stub, which works because the code
 * reads it at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissions } from './browser';

// Restores the real `navigator`, so one test's stub cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

function stubNavigator(value: object) {
  vi.stubGlobal('navigator', value);
}

describe('browser permissions', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ])('the geolocation state %s reads as %s', async (state, status) => {
    const query = vi.fn(() => Promise.resolve({ state }));
    stubNavigator({ permissions: { query }, geolocation: {} });
    expect(await permissions.check('location')).toBe(status);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  it('without the Permissions API the browser asks on use; without geolocation it is restricted', async () => {
    stubNavigator({ geolocation: {} });
    expect(await permissions.check('location')).toBe('undetermined');
    stubNavigator({});
    expect(await permissions.check('location')).toBe('restricted');
  });

  it('a location request brings up the prompt and answers by its outcome', async () => {
    // Each request takes one answer from the front: the first fails with a code equal to
    // `PERMISSION_DENIED`, the second succeeds. Fine and coarse location share this path.
    const answers = [
      (_ok: () => void, fail: (e: object) => void) => fail({ code: 1, PERMISSION_DENIED: 1 }),
      (ok: () => void) => ok(),
    ];
    stubNavigator({
      geolocation: {
        getCurrentPosition: (ok: () => void, fail: (e: object) => void) => answers.shift()!(ok, fail),
      },
    });
    expect(await permissions.request('ACCESS_FINE_LOCATION')).toBe('denied');
    expect(await permissions.request('ACCESS_COARSE_LOCATION')).toBe('granted');
    // With no geolocation there is no prompt to show, so the request rejects instead of answering
    // "denied".
    stubNavigator({});
    await expect(permissions.request('ACCESS_FINE_LOCATION')).rejects.toThrow();
  });
});
