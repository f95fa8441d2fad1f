/*
 * Checks the scale and shift limits of clampZoom. At scale 2 the shift may reach (2 − 1) × 400 / 2
 * = 200 across and 300 down, so 500 and −500 become 200 and −300.
 */
import { clampZoom } from './zoom';

describe('clampZoom', () => {
  it.each([
    [{ scale: 6, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    [{ scale: 0.5, x: 40, y: -40 }, { scale: 1, x: 0, y: 0 }],
    [{ scale: 2, x: 500, y: -500 }, { scale: 2, x: 200, y: -300 }],
    [{ scale: 3, x: -100, y: 120 }, { scale: 3, x: -100, y: 120 }],
    [{ scale: Number.NaN, x: 10, y: 10 }, { scale: 1, x: 0, y: 0 }],
  ])('%p in a 400 × 600 view becomes %p', (zoom, clamped) => {
    // toEqual tells −0 from 0, so the second row also requires a plain 0 where y = −40 is clamped
    // at scale 1.
    expect(clampZoom(zoom, 400, 600)).toEqual(clamped);
  });
});
