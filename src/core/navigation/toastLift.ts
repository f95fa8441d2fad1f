import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Dimensions, type View } from 'react-native';
import { watchScrolls } from './scrollWatch';
import { useRouteFocused } from '@/core/shell/useRouteFocused';
import { space } from '@/ui/theme';

// How far above the bottom edge floating messages stay: above the shell's bottom bar, and above
// every kept-clear view (a page's or sheet's main action, a total) that the message would cover
// where it sits; a view above another one it cleared pushes it further up.
const offsets = new Map<number, number>();
const kept = new Map<number, { top: number; bottom: number }>();
const measurers = new Map<number, () => void>();
const liftListeners = new Set<() => void>();
let nextEntry = 0;
let lift = 0;
// Room a message takes over its place, as last drawn (a long text or large type takes more).
let messageRoom = 72;

function settleLift(): void {
  const height = Dimensions.get('window').height;
  let next = Math.max(0, ...offsets.values());
  // Lowest first: a lift only moves the message up, towards the views not yet looked at.
  const views = [...kept.values()].filter((v) => v.top < height).sort((a, b) => b.bottom - a.bottom);
  for (const view of views) {
    if (view.bottom > height - next - messageRoom && view.top < height - next) next = Math.max(next, height - view.top + space.xs);
  }
  if (next === lift) return;
  lift = next;
  liftListeners.forEach((l) => l());
}

function setLift(entry: number, offset: number | null): void {
  if (offset == null) offsets.delete(entry);
  else offsets.set(entry, offset);
  settleLift();
}

function setKept(entry: number, view: { top: number; bottom: number } | null): void {
  if (view == null) kept.delete(entry);
  else kept.set(entry, view);
  settleLift();
}

export const subscribeLift = (listener: () => void) => {
  liftListeners.add(listener);
  return () => liftListeners.delete(listener);
};
export const readLift = () => lift;

function measureLift(): void {
  measurers.forEach((measure) => measure());
}

let watchers = 0;
let pending = false;

// A scroll reported twice (by its frame and by the document) is measured once.
function measureSoon(): void {
  if (pending) return;
  pending = true;
  queueMicrotask(() => {
    pending = false;
    measureLift();
  });
}

/**
 * While a message shows: every kept-clear action is measured now and again whenever a page
 * scrolls or the window changes size, as it may have moved. Returns the stop.
 */
export function watchLift(): () => void {
  watchers += 1;
  measureLift();
  const stopScrolls = watchScrolls(measureSoon);
  const resize = Dimensions.addEventListener('change', measureSoon);
  return () => {
    watchers -= 1;
    stopScrolls();
    resize.remove();
  };
}

/** A frame's scroll view has scrolled: where a message shows, the actions it keeps clear of are measured again. */
export function noteScroll(): void {
  if (watchers > 0) measureSoon();
}

/** Keeps floating messages `offset` above the bottom edge while `active`. */
export function useToastLift(offset: number, active: boolean): void {
  const [entry] = useState(() => ++nextEntry);
  useEffect(() => {
    setLift(entry, active ? offset : null);
    return () => setLift(entry, null);
  }, [entry, offset, active]);
}

/** The message bar was drawn `height` high: the kept-clear views are weighed against it. */
export function noteMessageHeight(height: number): void {
  const room = Math.ceil(height) + 2 * space.xs;
  if (!Number.isFinite(room) || room === messageRoom) return;
  messageRoom = room;
  settleLift();
}

/**
 * Keeps floating messages above the view it is given to (a page's footer, a sheet's main action)
 * while its page is the one shown: attach `ref` and `onLayout` to that view.
 */
export function useToastClearance() {
  const shown = useRouteFocused();
  // The app's routes are all of its one stack.
  const navigation = useContext(NavigationContext) as StackNavigationProp<ParamListBase> | undefined;
  const [entry] = useState(() => ++nextEntry);
  const view = useRef<View | null>(null);
  const measure = useCallback(() => {
    view.current?.measureInWindow((_x, y, _width, height) => {
      if (!measurers.has(entry) || !Number.isFinite(y)) return;
      setKept(entry, { top: y, bottom: y + height });
    });
  }, [entry]);
  useEffect(() => {
    if (!shown) return;
    measurers.set(entry, measure);
    measure();
    // A page or sheet that rises moves its action without a new layout: measured again once in place.
    const arrived = navigation?.addListener('transitionEnd', measure);
    return () => {
      arrived?.();
      measurers.delete(entry);
      setKept(entry, null);
    };
  }, [entry, measure, shown, navigation]);
  const ref = useCallback((node: View | null) => {
    view.current = node;
  }, []);
  return { ref, onLayout: measure };
}
