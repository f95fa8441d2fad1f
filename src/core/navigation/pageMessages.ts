import { useEffect } from 'react';
import { DeviceEventEmitter } from 'react-native';
import type { NavigationState } from '@react-navigation/native';

// Which page a floating message belongs to. A message is about the page it showed on; once the
// person has touched the screen or pressed a key after it, a change of page takes it away. A
// message shown since the last touch goes along with the page change its own action made, such as
// "Ürün sepetine eklendi." just before the cart opens, or a confirmation just before a form closes.
let step = 0;
let lastInput = 0;
let shownRoute: string | null = null;
const listeners = new Set<(before: number) => void>();

/** A touch, a key or the back button. */
function noteInput(): void {
  step += 1;
  lastInput = step;
}

/** Where a message shown now stands among the person's inputs. */
export function messageStep(): number {
  step += 1;
  return step;
}

/** The page shown has changed (another page on top, a page closed, another tab): the messages read on the page left go. */
export function pageChanged(): void {
  const before = lastInput;
  listeners.forEach((listener) => listener(before));
}

/** Calls `listener` with each page change, given the step before which messages belong to the page left. */
export function onPageChanged(listener: (before: number) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

// Drawn over the page they open from, which stays in view: no page is left.
const OVER_THE_PAGE = new Set(['sheet', 'dialog']);

/**
 * For the root navigator's first state and each change: a new route on top is a new page, unless it
 * is a sheet or a question opened over the one shown.
 */
export function notePageRoute(state: NavigationState | undefined): void {
  const top = state?.routes[state.index];
  const route = top?.key ?? null;
  if (route === shownRoute) return;
  const over = top != null && OVER_THE_PAGE.has(top.name) && state!.routes[state!.index - 1]?.key === shownRoute;
  shownRoute = route;
  if (!over) pageChanged();
}

/**
 * Counts the person's inputs for the view it is given to (the app's root): attach the returned
 * handler as `onStartShouldSetResponderCapture`. Keys in a browser and the device's back button
 * count as well.
 */
export function useInputs(): () => boolean {
  useEffect(() => {
    // The system back button's own event, which BackHandler listens to: heard whichever handler takes the press.
    const back = DeviceEventEmitter.addListener('hardwareBackPress', noteInput);
    // In a browser, also the presses on what is drawn outside the root view (menus, the date picker).
    const page = typeof document === 'undefined' ? null : document;
    page?.addEventListener('keydown', noteInput, true);
    page?.addEventListener('pointerdown', noteInput, true);
    return () => {
      back.remove();
      page?.removeEventListener('keydown', noteInput, true);
      page?.removeEventListener('pointerdown', noteInput, true);
    };
  }, []);
  return captureTouch;
}

// Only notes the touch: the view never takes it.
function captureTouch(): boolean {
  noteInput();
  return false;
}
