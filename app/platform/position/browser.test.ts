/*
 * Runs the browser position against a stubbed geolocation while the city lookup uses the real
 * outlines. Each test scripts one answer with locate, then checks the resulting fix or the
 * rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { position } from './browser';

afterEach(() => vi.unstubAllGlobals());

function locate(
  answer: { coords: { longitude: number; latitude: number } } | { code: number; message: string },
) {
  // Stubbing after the import works because the code reads navigator on each call.
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
        'coords' in answer ? ok(answer) : fail(answer),
    },
  });
}

describe('browser position', () => {
  it('gives the fix with the city of the built-in table', async () => {
    locate({ coords: { longitude: 120.62, latitude: 31.3 } });
    expect(await position.getCurrentPosition()).toEqual({
      cityCode: 224,
      city: '苏州市',
      address: '苏州市',
      longitude: 120.62,
      latitude: 31.3,
    });
  });

  // The first case fails in geolocation; the second gets coordinates, but no outline lies within
  // 30 km.
  it.each([
    ['the browser has no position', { code: 2, message: 'unavailable' }],
    ['the place lies outside every known city', { coords: { longitude: 2.35, latitude: 48.86 } }],
  ])('fails when %s', async (_name, answer) => {
    locate(answer);
    await expect(position.getCurrentPosition()).rejects.toThrow();
  });
});
