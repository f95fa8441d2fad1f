/*
 * Pins stripeOffsets at its edges: a width of 88 excludes a stripe starting at 88, and unusable
 * sizes give none.
 */
import { stripeOffsets } from './KitStripes';

describe('stripeOffsets', () => {
  it.each([
    [100, 22, [0, 44, 88]],
    [88, 22, [0, 44]],
    [89, 22, [0, 44, 88]],
    [10, 22, [0]],
    [0, 22, []],
    [100, 0, []],
    [100, -5, []],
    [100, Number.NaN, []],
  ])('a width of %p with stripes %p wide starts stripes at %p', (width, stripe, xs) => {
    expect(stripeOffsets(width, stripe)).toEqual(xs);
  });
});
