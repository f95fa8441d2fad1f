/*
 * Pins the numbers of the collapsing header: its full height from hero and rail, then the frame
 * for a given scroll. The frame cases walk the scroll from above the top to beyond the collapse.
 */
import { COLLAPSED_EXTENT, headerFrame, headerMaxExtent } from './homeHeader';

describe('headerMaxExtent', () => {
  // The chrome adds 104 each time: 240 + 104 + 124 = 468.
  it.each([
    [240, 0, 344],
    [240, 124, 468],
    [240, 146, 490],
    [336, 0, 440],
  ])('hero %p, rail %p: %p', (hero, rail, extent) => expect(headerMaxExtent(hero, rail)).toBe(extent));
});

describe('headerFrame', () => {
  const max = 344; // a 240 hero without stories; the collapse runs over 280
  // 344 − 64 = 280, the scroll that takes t from 0 to 1.
  const range = max - COLLAPSED_EXTENT;
  // At t = 0.6 the expanded layer has 1 − 1.5 × 0.6 = 0.1 opacity and the collapsed one (0.6 −
  // 0.5) × 2 = 0.2. At 0.65 both tap tests include equality, while the hero's does not.
  it.each([
    // name, scroll, t, expanded opacity, expanded taps, collapsed opacity, collapsed taps, hero runs
    ['pulled past the top', -40, 0, 1, true, 0, false, true],
    ['at the top', 0, 0, 1, true, 0, false, true],
    ['halfway', range * 0.5, 0.5, 0.25, true, 0, false, true],
    ['both layers drawn, only the expanded one tappable', range * 0.6, 0.6, 0.1, true, 0.2, false, true],
    ['at the switch both take taps, the hero holds', range * 0.65, 0.65, 0.025, true, 0.3, true, false],
    ['past the switch', range * 0.7, 0.7, 0, false, 0.4, true, false],
    ['fully collapsed', range, 1, 0, false, 1, true, false],
    ['scrolled beyond', range + 500, 1, 0, false, 1, true, false],
  ])('%s', (_name, scroll, t, expanded, expandedTaps, collapsed, collapsedTaps, hero) => {
    const frame = headerFrame(scroll, max);
    expect(frame.t).toBeCloseTo(t);
    expect(frame.expandedOpacity).toBeCloseTo(expanded);
    expect(frame.expandedTaps).toBe(expandedTaps);
    expect(frame.collapsedOpacity).toBeCloseTo(collapsed);
    expect(frame.collapsedTaps).toBe(collapsedTaps);
    expect(frame.heroActive).toBe(hero);
  });

  it('shrinks to the bar and moves the expanded content by 0.12 of the scroll', () => {
    expect(headerFrame(100, max)).toMatchObject({ height: 244, expandedShift: 12 });
    expect(headerFrame(range + 500, max).height).toBe(COLLAPSED_EXTENT);
    // A pull past the top counts as no scroll, so the header does not stretch.
    expect(headerFrame(-40, max)).toMatchObject({ height: max, expandedShift: 0 });
  });
});
