import { useWindowDimensions } from 'react-native';

/** The tablet layout applies from this width (logical pixels) on. */
export const TABLET_WIDTH = 600;

/** True when the screen is at least 600 logical pixels wide. */
export function tabletLayout(width: number): boolean {
  return width >= TABLET_WIDTH;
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
