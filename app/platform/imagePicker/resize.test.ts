/*
 * Checks the scaling arithmetic and the Base64 extraction on fixed inputs.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, fitInto } from './resize';

describe('picked photo size', () => {
  // First row: 1870 / 3000 ≈ 0.623 is smaller than 3660 / 4000 = 0.915, so the height decides and
  // the width is round(2493.3) = 2493.
  it.each([
    [[4000, 3000, 3660, 1870], { width: 2493, height: 1870 }],
    [[8000, 1000, 3660, 1870], { width: 3660, height: 458 }],
    [[800, 600, 3660, 1870], { width: 800, height: 600 }],
    [[0, 600, 3660, 1870], { width: 0, height: 0 }],
  ])('%j fits into %j', ([w, h, mw, mh], size) => {
    expect(fitInto(w, h, mw, mh)).toEqual(size);
  });

  it('keeps only the Base64 part of a data URL', () => {
    expect(base64Of('data:image/jpeg;base64,/9j/AA')).toBe('/9j/AA');
    expect(base64Of('/9j/AA')).toBe('/9j/AA');
  });
});
