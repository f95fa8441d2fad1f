import type { keepHiddenInert as contract } from './hiddenInert';

const HIDDEN = '[aria-hidden="true"]';
/** Marks an element that sets its own `inert` (a tab layer, which times it with its switch). */
export const OWN_INERT = 'data-own-inert';

function follow(element: Element): void {
  if (element instanceof HTMLElement && !element.hasAttribute(OWN_INERT)) element.inert = element.getAttribute('aria-hidden') === 'true';
}

/**
 * React Native Web and the navigator hide a page under a sheet, a tab left or a faded header with
 * `aria-hidden`, which keeps its buttons in the Tab order: each such element is made inert while
 * it is hidden, and given back when it shows again.
 */
export const keepHiddenInert = (() => {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return;
  document.querySelectorAll(HIDDEN).forEach(follow);
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') follow(change.target as Element);
      else
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          if (node.matches(HIDDEN)) follow(node);
          node.querySelectorAll(HIDDEN).forEach(follow);
        });
    }
  }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
}) satisfies typeof contract;
