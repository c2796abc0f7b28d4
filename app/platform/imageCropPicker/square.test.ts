/*
 * Checks `squareCrop` on plain numbers, without a canvas. Each row gives width, height, the two
 * bounds and the expected crop; 600 × 900 leaves 300 spare rows, so sy is 150.
 */
import { describe, expect, it } from 'vitest';
import { squareCrop } from './square';

describe('the square crop', () => {
  it.each([
    ['landscape, scaled down', 800, 600, 200, 300, { sx: 100, sy: 0, side: 600, out: 200 }],
    ['portrait, scaled down', 600, 900, 200, 300, { sx: 0, sy: 150, side: 600, out: 200 }],
    ['small pictures are not enlarged', 120, 150, 200, 300, { sx: 0, sy: 15, side: 120, out: 120 }],
    ['no bounds', 50, 50, undefined, undefined, { sx: 0, sy: 0, side: 50, out: 50 }],
    ['an empty picture', 0, 100, 200, 300, { sx: 0, sy: 0, side: 0, out: 0 }],
  ])('%s', (_, w, h, maxW, maxH, crop) => {
    expect(squareCrop(w, h, maxW, maxH)).toEqual(crop);
  });
});
