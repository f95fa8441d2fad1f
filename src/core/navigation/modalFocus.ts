import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the keyboard in an open dialog: focus moves into `pane` when it opens, Tab goes round inside
 * it, Escape calls `dismiss`, and focus goes back to the control that opened it when it closes.
 * The device has no keyboard focus to move; its back button reaches the navigator (see
 * `modalFocus.web.ts`).
 */
export function useModalFocus(pane: RefObject<View | null>, dismiss: () => void): void {
  void pane;
  void dismiss;
}
