import type { releaseStrayCarets as contract } from './strayCaret';

// A click on text leaves a collapsed selection (a caret nobody sees) in the page. When that page is
// closed, the caret stays behind between the pages that remain, and the browser looks for its place
// again at every frame: about 5 ms a frame over the app's page tree. A press that ends on a caret
// outside a text field lets go of it; a stretch of text the person selected is kept.

function inTextField(node: Node | null): boolean {
  const element = node instanceof Element ? node : (node?.parentElement ?? null);
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.isContentEditable || active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return true;
  return element?.closest('input, textarea, [contenteditable]:not([contenteditable="false"])') != null;
}

function release(): void {
  const selection = document.getSelection();
  if (selection == null || selection.rangeCount === 0 || !selection.isCollapsed) return;
  if (inTextField(selection.anchorNode)) return;
  selection.removeAllRanges();
}

export const releaseStrayCarets = (() => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  // After the click: the browser settles the selection when the press is let go.
  window.addEventListener('pointerup', () => setTimeout(release, 0), { capture: true, passive: true });
}) satisfies typeof contract;
