import { useWindowDimensions } from 'react-native';

/** The tablet layout applies from this width (logical pixels) on. */
export const TABLET_WIDTH = 600;

/** True when the screen is at least 600 logical pixels wide. */
export function tabletLayout(width: number): boolean {
  return width >= TABLET_WIDTH;
}

/** Height of the club-mode dock above the bottom safe area: 22 + the 70 pill + 8. */
export const CLUB_DOCK = 100;
/** Height of the preview-mode bar above the bottom safe area: 6 + the 70 pill + 10. */
export const PREVIEW_DOCK = 86;

/** The phone's bottom navigation height of each mode, above the bottom safe area. */
export function dockHeight(club: boolean): number {
  return club ? CLUB_DOCK : PREVIEW_DOCK;
}

/** The system text scale clamped to between 1 and `max`. */
export function textScale(fontScale: number, max = 1.6): number {
  if (!Number.isFinite(fontScale)) return 1;
  return Math.min(Math.max(fontScale, 1), Math.max(1, max));
}

export function useTabletLayout(): boolean {
  return tabletLayout(useWindowDimensions().width);
}

export function useTextScale(max = 1.6): number {
  return textScale(useWindowDimensions().fontScale, max);
}
