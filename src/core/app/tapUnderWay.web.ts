import type { subscribeTaps as subscribeContract, tapUnderWay as contract } from './tapUnderWay';

// Whether a press is under way on the page: from a pointer's going down until its click has been
// handled (or shortly after a release that brings none, as after a drag).
const CLICK_AFTER_RELEASE_MS = 150;
// A pointer whose release never reaches the page does not count for longer.
const LONGEST_PRESS_MS = 1500;

const pressed = new Set<number>();
let clickDue: ReturnType<typeof setTimeout> | undefined;
let longest: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
let underWay = false;

function update() {
  const now = pressed.size > 0 || clickDue !== undefined;
  if (now === underWay) return;
  underWay = now;
  for (const listener of listeners) listener();
}

function settleAfter(ms: number) {
  clearTimeout(clickDue);
  clickDue = setTimeout(() => {
    clickDue = undefined;
    update();
  }, ms);
}

if (typeof window !== 'undefined') {
  const options = { capture: true, passive: true };
  window.addEventListener(
    'pointerdown',
    (event) => {
      clearTimeout(clickDue);
      clickDue = undefined;
      pressed.add(event.pointerId);
      clearTimeout(longest);
      longest = setTimeout(() => {
        pressed.clear();
        update();
      }, LONGEST_PRESS_MS);
      update();
    },
    options,
  );
  window.addEventListener(
    'pointerup',
    (event) => {
      pressed.delete(event.pointerId);
      if (pressed.size === 0) settleAfter(CLICK_AFTER_RELEASE_MS);
      update();
    },
    options,
  );
  window.addEventListener(
    'pointercancel',
    (event) => {
      pressed.delete(event.pointerId);
      update();
    },
    options,
  );
  // Runs before the click's own handlers (capture phase); the press ends after them.
  window.addEventListener('click', () => settleAfter(0), options);
}

export const tapUnderWay = (() => underWay) satisfies typeof contract;

export const subscribeTaps = ((listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
}) satisfies typeof subscribeContract;
