import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * How far down a scroll event puts its view, or null when the view is not drawn: the web build
 * reads a scroll's end after the view was covered by a page (and hidden), and then says 0.
 */
export function drawnScrollY(e: NativeSyntheticEvent<NativeScrollEvent>): number | null {
  const { contentOffset, layoutMeasurement } = e.nativeEvent;
  return layoutMeasurement?.height === 0 ? null : contentOffset.y;
}

/**
 * Where a scroll view stands now, read without an event where the platform can (the web), or null.
 * A page that covered the view may have taken its last scroll event: read again when it is shown.
 */
export function shownScrollY(view: { getScrollableNode?: () => unknown } | null): number | null {
  const node = view?.getScrollableNode?.();
  if (node == null || typeof node !== 'object' || !('scrollTop' in node) || !('clientHeight' in node)) return null;
  const { scrollTop, clientHeight } = node as { scrollTop: unknown; clientHeight: unknown };
  return typeof scrollTop === 'number' && typeof clientHeight === 'number' && clientHeight > 0 ? scrollTop : null;
}
