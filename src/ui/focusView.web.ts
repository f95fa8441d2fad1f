import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { focusView as contract } from './focusView';

/**
 * Gives the view the page's focus without adding it to the Tab order; its scroll area has already
 * brought it into view, so the browser is not asked to scroll again.
 */
export const focusView = ((target: RefObject<View | null>) => {
  const node = target.current as unknown as HTMLElement | null;
  if (node == null || typeof node.focus !== 'function') return;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}) satisfies typeof contract;
