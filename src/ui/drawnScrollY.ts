import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * How far down a scroll event puts its view, or null when the view is not drawn: the web build
 * reads a scroll's end after the view was covered by a page (and hidden), and then says 0.
 */
export function drawnScrollY(e: NativeSyntheticEvent<NativeScrollEvent>): number | null {
  const { contentOffset, layoutMeasurement } = e.nativeEvent;
  return layoutMeasurement?.height === 0 ? null : contentOffset.y;
}
