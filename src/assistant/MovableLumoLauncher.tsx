/*
 * Holds the launcher's place as fractions of the free area and turns it into pixels only for
 * display, so a saved place fits any window size. The place passes through the tab's default,
 * unless the person has moved the launcher, and then into one animated offset. A drag writes that
 * offset directly; its end snaps the place, stores it and hands the offset back to the effect,
 * which animates to the new target. The gesture and the launcher elements are built once, so their
 * callbacks reach current values through refs.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppState } from '@/core/state/AppState';
import { dockHeight } from '@/core/shell/layout';
import { Tabs } from '@/core/tabs';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { FAB_X_KEY, FAB_Y_KEY, displayedPosition, draggedPosition, launcherArea, offsetIn, savedPosition, snapped, type LauncherPosition } from './launcherPlace';
import { LumoLauncher } from '@/core/navigation/LumoLauncher';
import { moveLauncher } from './launcherMove';

// A press that ends a drag is not a tap.
const AFTER_DRAG_MS = 400;

const clock = () => Date.now();

/**
 * The names are what `onAction` compares with, so the two must change together.
 */
const ACTIONS = [
  { name: 'left', label: 'Sol kenara taşı' },
  { name: 'right', label: 'Sağ kenara taşı' },
  { name: 'reset', label: 'Konumu sıfırla' },
] as const;

/**
 * The layer over the shell body that carries the assistant launcher: it can be dragged to either
 * side, where it snaps and is remembered across starts; a tap opens the panel. Unmoved, it sits on
 * the right, higher on the home tab than on the others.
 */
export function MovableLumoLauncher({ state, tablet }: { state: AppState; tablet: boolean }) {
  // Only the move to or from the home tab changes what it shows.
  const onHome = useSyncExternalStore(state.subscribe, () => state.tabIndex === Tabs.home);
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const window = useWindowDimensions();
  // Null until the layer has been laid out; the window's size stands in for the first render.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Preferences are read on mount only. While `customized` is false, the position shown comes from
  // the tab's default.
  const [place, setPlace] = useState(() => savedPosition(state.preferences));
  const [dragging, setDragging] = useState(false);

  const area = launcherArea({ width: size?.width ?? window.width, height: size?.height ?? window.height, insets, tablet, dock: dockHeight(state.platform != null) });
  const shown = displayedPosition(place.position, place.customized, onHome ? Tabs.home : state.tabIndex);
  const target = offsetIn(area, shown);
  // The ref keeps the first value object, so the target only seeds it; later targets reach it
  // through the effect below.
  const offset = useRef(new Animated.ValueXY({ x: target.left, y: target.top })).current;
  const holder = useRef<View>(null);

  // Read by the gesture's callbacks, which are made once.
  const latest = useRef({ area, shown });
  latest.current = { area, shown };
  // Null unless a drag has started, which is how the end of a gesture that never became a drag is
  // told apart.
  const drag = useRef<{ start: LauncherPosition; now: LauncherPosition } | null>(null);
  const draggedAt = useRef(0);

  // A failed write is dropped: the launcher stays where it was put until the next start.
  const save = (position: LauncherPosition) => {
    const prefs = state.preferences;
    Promise.all([prefs.setDouble(FAB_X_KEY, position.x), prefs.setDouble(FAB_Y_KEY, position.y)]).catch(() => {});
  };
  const settle = (position: LauncherPosition) => {
    setDragging(false);
    setPlace({ position, customized: true });
    save(position);
  };
  // The old position stays in the state but no longer counts once `customized` is false.
  const reset = () => {
    setDragging(false);
    setPlace((p) => ({ ...p, customized: false }));
    state.preferences.remove(FAB_X_KEY).catch(() => {});
    state.preferences.remove(FAB_Y_KEY).catch(() => {});
  };
  const actions = useRef({ settle, reset });
  actions.current = { settle, reset };

  // The callbacks run on the JS thread because they set React state and write an Animated value.
  // The memo depends on `offset` alone, which never changes, so a render in mid-drag does not
  // replace the gesture.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('lumo-drag')
        .onStart(() => {
          // Starts from the place on screen, which for an unmoved launcher is the tab's default.
          // Marking it customized holds it there, and `dragging` keeps the effect from writing the
          // offset meanwhile.
          const start = latest.current.shown;
          drag.current = { start, now: start };
          setPlace({ position: start, customized: true });
          setDragging(true);
        })
        .onUpdate((e) => {
          const moving = drag.current;
          if (!moving) return;
          // The translation counts from the start of the gesture, so it is added to `start`;
          // adding it to `now` would count earlier movement again.
          moving.now = draggedPosition(moving.start, e.translationX, e.translationY, latest.current.area);
          const at = offsetIn(latest.current.area, moving.now);
          offset.setValue({ x: at.left, y: at.top });
        })
        .onFinalize(() => {
          // This also runs for gestures that fail before starting, such as a tap, and those must
          // neither save a place nor block the press.
          const moving = drag.current;
          if (!moving) return;
          drag.current = null;
          draggedAt.current = clock();
          actions.current.settle(snapped(moving.now));
        }),
    [offset],
  );

  // Moves are animated, except while dragging, with reduced motion, and when only the area changed.
  const { x: shownX, y: shownY } = shown;
  // Not updated during a drag, so on release the snapped place is compared with the one before the
  // drag.
  const lastShown = useRef(shown);
  useEffect(() => {
    if (dragging) return;
    // Going from home to another tab changes y from 0.18 to 1 and animates. A rotation changes the
    // target's pixels but not the fractions, so the launcher is set in place at once.
    const moved = lastShown.current.x !== shownX || lastShown.current.y !== shownY;
    lastShown.current = { x: shownX, y: shownY };
    const to = { x: target.left, y: target.top };
    if (!moved || reduced) {
      offset.setValue(to);
      return;
    }
    // The stop function becomes the effect's cleanup, so a running move is halted before a new one
    // or a drag takes over the offset.
    return moveLauncher(offset, holder.current, to);
  }, [target.left, target.top, shownX, shownY, dragging, reduced, offset]);

  // The memoized launcher keeps the first copy of this function, so it must go on reading through
  // the refs rather than from the render's own variables.
  const onAction = ({ nativeEvent: { actionName } }: AccessibilityActionEvent) => {
    const { y } = latest.current.shown;
    if (actionName === 'left') actions.current.settle({ x: 0, y });
    else if (actionName === 'right') actions.current.settle({ x: 1, y });
    else if (actionName === 'reset') actions.current.reset();
  };

  // The same elements across rebuilds: a move to or from the home tab only moves the view.
  const launcher = useMemo(
    () => (
      <GestureDetector gesture={pan}>
        <Animated.View ref={holder} style={[styles.holder, { transform: offset.getTranslateTransform() }]} testID="lumo-launcher-place">
          <LumoLauncher
            state={state}
            accessibilityHint="Konumunu değiştirmek için sürükle."
            accessibilityActions={ACTIONS}
            onAccessibilityAction={onAction}
            canOpen={() => clock() - draggedAt.current > AFTER_DRAG_MS}
          />
        </Animated.View>
      </GestureDetector>
    ),
    [pan, offset, state],
  );

  // The layer fills the shell body, but `box-none` lets touches beside the launcher through to the
  // content underneath.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID="lumo-layer"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {launcher}
    </View>
  );
}

/**
 * Anchored at the layer's corner, so the translation alone is the launcher's position.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, top: 0 },
});
