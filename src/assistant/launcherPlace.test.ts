/*
 * Checks the launcher's geometry as pure functions, without rendering. A layout becomes a free
 * area, a position becomes fractions of that area, and offsetIn turns the two into the pixel
 * corner that the first table compares. The later groups cover the way back: a drag in pixels
 * becomes fractions, a release snaps to a side, and stored strings become a position with its
 * chosen flag.
 */
import { Preferences } from '@/core/preferences';
import { Tabs } from '@/core/tabs';
import { FAB_X_KEY, FAB_Y_KEY, displayedPosition, draggedPosition, launcherArea, offsetIn, savedPosition, snapped, type LauncherLayout, type LauncherPosition } from './launcherPlace';

/** The launcher's top-left corner, as the layer draws it. */
const launcherPlace = (layout: LauncherLayout, position: LauncherPosition, customized: boolean, tab: number) =>
  offsetIn(launcherArea(layout), displayedPosition(position, customized, tab));

const PHONE_INSETS = { top: 24, right: 0, bottom: 16, left: 0 };
const phone = (dock: number): LauncherLayout => ({ width: 412, height: 915, insets: PHONE_INSETS, tablet: false, dock });
/**
 * The dock of 100 must not count on a tablet: counting it would leave 1280 − 24 − 116 − 64 = 1076
 * high instead of 1176. The left inset of 10 shows that the rail's clearance is added to the
 * inset, giving 130.
 */
const TABLET: LauncherLayout = { width: 800, height: 1280, insets: { top: 24, right: 0, bottom: 0, left: 10 }, tablet: true, dock: 100 };

describe('launcherPlace', () => {
  // Phone, club dock 100: free area from (16, 24), 412 − 16 − 16 − 64 = 316 wide, 915 − 24 − (16 + 100 + 16) − 64 = 695 high.
  it.each([
    ['phone, club, unmoved, home tab', phone(100), { x: 0, y: 0 }, false, Tabs.home, { left: 16 + 316, top: 24 + 0.18 * 695 }],
    ['phone, club, unmoved, store tab', phone(100), { x: 0, y: 0 }, false, Tabs.store, { left: 332, top: 24 + 695 }],
    ['phone, preview dock 86, unmoved, account tab', phone(86), { x: 0, y: 0 }, false, Tabs.account, { left: 332, top: 24 + 709 }],
    ['phone, moved to the left half way down', phone(100), { x: 0, y: 0.5 }, true, Tabs.matches, { left: 16, top: 24 + 347.5 }],
    // Tablet: the rail's 92 + 28 after the left inset; 800 − 130 − 16 − 64 = 590 wide, 1280 − 24 − 16 − 64 = 1176 high.
    ['tablet, moved to the left', TABLET, { x: 0, y: 1 }, true, Tabs.home, { left: 130, top: 24 + 1176 }],
    ['tablet, unmoved, home tab', TABLET, { x: 0, y: 0 }, false, Tabs.home, { left: 130 + 590, top: 24 + 0.18 * 1176 }],
    ['an area narrower than the launcher', { ...phone(100), width: 80 }, { x: 1, y: 0 }, true, Tabs.home, { left: 16, top: 24 }],
  ])('%s', (_, layout, position, customized, tab, place) => {
    const at = launcherPlace(layout, position, customized, tab);
    expect(at.left).toBeCloseTo(place.left);
    expect(at.top).toBeCloseTo(place.top);
  });

  it('never puts the launcher on the tablet rail', () => {
    for (const x of [0, 0.3, 1]) expect(launcherPlace(TABLET, { x, y: 0.5 }, true, Tabs.home).left).toBeGreaterThanOrEqual(10 + 92 + 28);
  });
});

describe('dragging', () => {
  const area = launcherArea(phone(100));

  // Pixels are divided by the free size: −158 / 316 moves x from 1 to 0.5, and −69.5 / 695 moves y
  // from 0.5 to 0.4. The second row overshoots both axes and is held at the edges.
  it.each([
    [{ x: 1, y: 0.18 }, -158, 0, { x: 0.5, y: 0.18 }],
    [{ x: 1, y: 0.18 }, -1000, 2000, { x: 0, y: 1 }],
    [{ x: 0, y: 0.5 }, 100, -69.5, { x: 100 / 316, y: 0.4 }],
  ])('from %j by (%p, %p) reaches %j', (start, dx, dy, end) => {
    const at = draggedPosition(start, dx, dy, area);
    expect(at.x).toBeCloseTo(end.x);
    expect(at.y).toBeCloseTo(end.y);
  });

  // Dividing 40 by a width of 0 gives Infinity, which the clamp would turn into 1, so the axis has
  // to be tested for room before the division.
  it('keeps x at 0 when the free width is 0', () => {
    expect(draggedPosition({ x: 0, y: 0.5 }, 40, 0, { ...area, width: 0 })).toEqual({ x: 0, y: 0.5 });
  });

  // Exactly 0.5 belongs to the right side, because only values below it go left.
  it.each([
    [0.3, 0],
    [0.49, 0],
    [0.5, 1],
    [0.8, 1],
  ])('released at x %p snaps to %p, keeping its height', (x, side) => expect(snapped({ x, y: 0.4 })).toEqual({ x: side, y: 0.4 }));
});

describe('the saved place', () => {
  // Being chosen depends on a key existing, not on its value: "NaN" falls back to the default
  // height 0.18 yet still counts as chosen. Each axis falls back by itself, so a lone y of 0.7
  // gets the default x of 1.
  it.each([
    [{}, { x: 1, y: 0.18 }, false],
    [{ [FAB_X_KEY]: '0', [FAB_Y_KEY]: '0.4' }, { x: 0, y: 0.4 }, true],
    [{ [FAB_X_KEY]: '1.7', [FAB_Y_KEY]: '-3' }, { x: 1, y: 0 }, true],
    [{ [FAB_X_KEY]: '0', [FAB_Y_KEY]: 'NaN' }, { x: 0, y: 0.18 }, true],
    [{ [FAB_X_KEY]: 'Infinity', [FAB_Y_KEY]: '0.5' }, { x: 1, y: 0.5 }, true],
    [{ [FAB_Y_KEY]: '0.7' }, { x: 1, y: 0.7 }, true],
  ])('%j reads as %j, chosen %p', (stored, position, customized) => {
    expect(savedPosition(Preferences.memory(stored))).toEqual({ position, customized });
  });
});
