/*
 * Checks `viewPoint` for the middle of the view, for direction and for scale.
 */
import { describe, expect, it } from 'vitest';
import { viewPoint } from './projection';

const centre = { latitude: 31.32, longitude: 120.71 };

describe('map projection', () => {
  it('puts the centre in the middle of the view', () => {
    expect(viewPoint(centre, centre, 15, 375, 200)).toEqual({ left: 187.5, top: 100 });
  });

  it('puts a point east to the right and north above, further apart at a higher zoom', () => {
    const northEast = { latitude: 31.321, longitude: 120.711 };
    const at15 = viewPoint(northEast, centre, 15, 375, 200);
    const at16 = viewPoint(northEast, centre, 16, 375, 200);
    expect(at15.left).toBeGreaterThan(187.5);
    // North is a smaller `top`, because view coordinates grow downwards.
    expect(at15.top).toBeLessThan(100);
    // Each zoom level doubles the world's width in pixels, so the same longitude difference spans
    // twice the distance.
    expect(at16.left - 187.5).toBeCloseTo(2 * (at15.left - 187.5), 6);
    // 0.001° of longitude at zoom 15 is 256 · 2^15 / 360 · 0.001 ≈ 23.3 px.
    expect(at15.left - 187.5).toBeCloseTo(23.3, 1);
  });
});
