import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import type { useKeyboardScroll as contract } from './scrollReach';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function scrollNode(view: ScrollView | null): HTMLElement | null {
  const node = (view as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/**
 * A scroll view whose content has nothing the keyboard can focus (a page of history with both pager
 * buttons off) is a Tab stop itself, so the arrow keys scroll it; it stops being one as soon as
 * something inside can take focus.
 */
export const useKeyboardScroll = ((scroll: RefObject<ScrollView | null>) => {
  useEffect(() => {
    const node = scrollNode(scroll.current);
    if (node == null || typeof MutationObserver === 'undefined') return;
    // Only real changes: the observer sees its own writes too.
    const follow = () => {
      const stop = node.querySelector(FOCUSABLE) == null;
      if (stop && node.getAttribute('tabindex') !== '0') node.setAttribute('tabindex', '0');
      if (!stop && node.hasAttribute('tabindex')) node.removeAttribute('tabindex');
    };
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(node, { subtree: true, childList: true, attributes: true, attributeFilter: ['tabindex', 'disabled', 'href'] });
    return () => observer.disconnect();
  }, [scroll]);
}) satisfies typeof contract;
