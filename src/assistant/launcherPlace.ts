// Where the movable assistant launcher sits. Its place is two fractions of the free area (0 the
// left or top edge, 1 the right or bottom edge), so it keeps its side and height on any screen.
import { LAUNCHER_MARGIN as EDGE, LAUNCHER_SIZE } from '@/core/navigation/LumoLauncher';
import type { Preferences } from '@/core/preferences';
import { Tabs } from '@/core/tabs';

/** The tablet rail's width and the gap after it. */
const RAIL_CLEARANCE = 92 + 28;
/** The unmoved launcher's height on the home tab; other tabs put it at the bottom. */
const HOME_Y = 0.18;

/** How long a move between places takes. */
export const MOVE_MS = 180;

export const FAB_X_KEY = 'zelvan.lumo.fab.x';
export const FAB_Y_KEY = 'zelvan.lumo.fab.y';

export type LauncherPosition = { x: number; y: number };
export type Insets = { top: number; right: number; bottom: number; left: number };

export interface LauncherLayout {
  /** The layer's size: the shell body. */
  width: number;
  height: number;
  insets: Insets;
  /** The tablet layout, with the rail on the left. */
  tablet: boolean;
  /** On phones, the height of the dock above the bottom inset, which the launcher stays above. */
  dock: number;
}

/** The free area: where the launcher's top-left corner may go. */
export interface LauncherArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function launcherArea({ width, height, insets, tablet, dock }: LauncherLayout): LauncherArea {
  const left = tablet ? insets.left + RAIL_CLEARANCE : Math.max(insets.left, EDGE);
  const right = Math.max(insets.right, EDGE);
  const top = Math.max(insets.top, EDGE);
  const bottom = tablet ? Math.max(insets.bottom, EDGE) : insets.bottom + dock + EDGE;
  return { left, top, width: Math.max(0, width - left - right - LAUNCHER_SIZE), height: Math.max(0, height - top - bottom - LAUNCHER_SIZE) };
}

/** The place shown: the chosen one, or the unmoved default of the tab (which follows tab changes). */
export function displayedPosition(position: LauncherPosition, customized: boolean, tab: number): LauncherPosition {
  if (customized) return position;
  return { x: 1, y: tab === Tabs.home ? HOME_Y : 1 };
}

export function offsetIn(area: LauncherArea, { x, y }: LauncherPosition): { left: number; top: number } {
  return { left: area.left + x * area.width, top: area.top + y * area.height };
}

const clamp = (v: number) => Math.min(1, Math.max(0, v));

/** The place after a drag of (dx, dy) from `start`; an area with no room keeps that axis at 0. */
export function draggedPosition(start: LauncherPosition, dx: number, dy: number, area: LauncherArea): LauncherPosition {
  return {
    x: area.width > 0 ? clamp(start.x + dx / area.width) : 0,
    y: area.height > 0 ? clamp(start.y + dy / area.height) : 0,
  };
}

/** A released launcher goes to the nearer side and keeps its height. */
export function snapped({ x, y }: LauncherPosition): LauncherPosition {
  return { x: x < 0.5 ? 0 : 1, y };
}

/** The saved place: chosen once either key exists; a value that is not a finite number counts as missing. */
export function savedPosition(preferences: Preferences): { position: LauncherPosition; customized: boolean } {
  const x = preferences.getDouble(FAB_X_KEY);
  const y = preferences.getDouble(FAB_Y_KEY);
  return {
    customized: preferences.contains(FAB_X_KEY) || preferences.contains(FAB_Y_KEY),
    position: { x: x == null ? 1 : clamp(x), y: y == null ? HOME_Y : clamp(y) },
  };
}
