import { useEffect, useRef } from 'react';
import type { useModalFocus as contract } from './modalFocus';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';
// Frames to wait, at most, for the opener to be given back by the page that covered it.
const GIVE_BACK_FRAMES = 60;

// The page under a new dialog turns inert, which drops the focus of its controls, often before the
// dialog is drawn (a page whose code loads first): the opener is the last control that had focus.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') document.addEventListener('focusin', (event) => (lastFocused = event.target as Element), true);

const reachable = (el: HTMLElement) =>
  el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility({ visibilityProperty: true });

function tabStops(pane: HTMLElement): HTMLElement[] {
  return Array.from(pane.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(reachable);
}

function wrap(pane: HTMLElement, event: KeyboardEvent): void {
  const stops = tabStops(pane);
  const active = document.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first == null) event.preventDefault();
  else if (event.shiftKey && (active === first || active === pane)) last.focus();
  else if (!event.shiftKey && active === last) first.focus();
  else return;
  event.preventDefault();
}

// The page under a dialog stays inert until the navigator shows it again, so the opener may take
// focus only a few frames after the dialog has gone.
function giveBack(opener: HTMLElement, pane: HTMLElement): void {
  let frames = 0;
  const attempt = () => {
    const active = document.activeElement;
    const lost = active == null || active === document.body || pane.contains(active) || !pane.isConnected;
    if (!lost || !opener.isConnected) return;
    if (!opener.closest('[inert]')) opener.focus({ preventScroll: true });
    if (document.activeElement !== opener && ++frames < GIVE_BACK_FRAMES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

export const useModalFocus = ((pane, dismiss) => {
  const latest = useRef(dismiss);
  latest.current = dismiss;
  useEffect(() => {
    const node = pane.current as unknown as HTMLElement | null;
    if (node == null || typeof document === 'undefined') return;
    const active = document.activeElement;
    const before = active != null && active !== document.body ? active : lastFocused;
    const opener = before instanceof HTMLElement && before.isConnected && !node.contains(before) ? before : null;
    if (!node.contains(active)) node.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === 'Tab') wrap(node, event);
      else if (event.key === 'Escape') {
        event.preventDefault();
        latest.current();
      }
    };
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('keydown', onKey);
      if (opener) giveBack(opener, node);
    };
  }, [pane]);
}) satisfies typeof contract;
