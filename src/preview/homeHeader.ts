// The preview home's pinned header: how tall it is and how its two layers follow the scroll.

/** The collapsed bar's height, the header's smallest extent. */
export const COLLAPSED_EXTENT = 64;
/** Around the hero: top padding 14, the title row 52, the gap 18 and bottom padding 20. */
export const EXPANDED_CHROME = 104;
/** From this far into the collapse the collapsed bar takes taps and the hero holds still. */
export const TAP_SWITCH = 0.65;
const PARALLAX = 0.12;

/** The expanded header's height: the hero, its chrome and the story rail as drawn (0 without stories). */
export function headerMaxExtent(heroHeight: number, railHeight: number): number {
  return heroHeight + EXPANDED_CHROME + railHeight;
}

export type HeaderFrame = {
  /** The collapse progress, 0 expanded to 1 collapsed. */
  t: number;
  /** The header's current height. */
  height: number;
  expandedOpacity: number;
  /** How far the expanded layer's content moves up: slower than the page. */
  expandedShift: number;
  expandedTaps: boolean;
  collapsedOpacity: number;
  collapsedTaps: boolean;
  heroActive: boolean;
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The header after the page has scrolled by `scroll` (negative while it is pulled past the top). */
export function headerFrame(scroll: number, maxExtent: number): HeaderFrame {
  const shrink = Math.max(0, scroll);
  const range = maxExtent - COLLAPSED_EXTENT;
  const t = range > 0 ? clamp(shrink / range, 0, 1) : 1;
  return {
    t,
    height: clamp(maxExtent - shrink, COLLAPSED_EXTENT, maxExtent),
    expandedOpacity: clamp(1 - 1.5 * t, 0, 1),
    expandedShift: PARALLAX * shrink,
    expandedTaps: t <= TAP_SWITCH,
    collapsedOpacity: clamp((t - 0.5) * 2, 0, 1),
    collapsedTaps: t >= TAP_SWITCH,
    heroActive: t < TAP_SWITCH,
  };
}
