import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Moves the screen reader's focus to the view. The browser build has focusView.web.ts. */
export function focusView(target: RefObject<View | null>): void {
  const node = target.current;
  const handle = node == null ? null : findNodeHandle(node);
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
}
