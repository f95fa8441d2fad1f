/*
 * Holds frameSize to its ratio limits, its fallback ratio and its height cap in one 360-wide,
 * 380-high box. A ratio of 0.2 is raised to 0.65, the height 360 / 0.65 ≈ 554 is cut to 380, and
 * shrinking then gives a width of 380 × 0.65 = 247.
 */
import { frameSize } from './frameSize';

describe('frameSize', () => {
  it.each([
    ['a 3:1 panorama', 3, false, 360, 120],
    ['a square', 1, false, 360, 360],
    ['a very tall image, clamped to 0.65', 0.2, false, 360, 380],
    ['a very tall image shrunk to the image', 0.2, true, 247, 380],
    ['a wider panorama, clamped to 3', 6, false, 360, 120],
    ['the ratio before the image reports its size', 1.5, false, 360, 240],
    ['a ratio that is no number', Number.NaN, false, 360, 240],
    ['a zero ratio', 0, false, 360, 240],
  ])('%s at 360 wide, at most 380 high', (_, ratio, shrink, width, height) => {
    const size = frameSize(360, ratio, 380, shrink);
    expect(Math.round(size.width)).toBe(width);
    expect(Math.round(size.height)).toBe(height);
  });
});

