import { Activity, memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { ShownVersion } from '@/core/state/useNotifier';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { TAB_FRAME_SAMPLES, TAB_SWITCH_MS, TabActiveContext, tabLayerFrame, tabLayerMarks, type TabAxis, type TabLayerRole, type TabRun, type TabTransitionProps } from './tabLayers';

export { useTabActive } from './tabLayers';

function layerStyle(t: Animated.Value, role: TabLayerRole, forward: boolean, axis: TabAxis) {
  const frames = TAB_FRAME_SAMPLES.map((s) => tabLayerFrame(s, role, forward));
  const opacity = t.interpolate({ inputRange: TAB_FRAME_SAMPLES, outputRange: frames.map((f) => f.opacity), extrapolate: 'clamp' });
  const shift = t.interpolate({ inputRange: TAB_FRAME_SAMPLES, outputRange: frames.map((f) => f.shift), extrapolate: 'clamp' });
  return { opacity, transform: axis === 'horizontal' ? [{ translateX: shift }] : [{ translateY: shift }] };
}

/**
 * All tab screens stacked and kept mounted. Only the selected one is interactive and announced; a
 * hidden one is not drawn and its effects (timers, subscriptions, animations) are paused, while its
 * state is kept. A switch fades and slides the two tabs involved.
 */
export function TabTransition({ index, screens, axis, version = 0, names }: TabTransitionProps) {
  const reduced = useReducedMotion();
  const t = useRef(new Animated.Value(1)).current;
  const [run, setRun] = useState<TabRun>({ index, previous: null, forward: true, id: 0 });

  // Derived while rendering, so the frame that shows the new tab already shows the old one too.
  // A switch during a switch leaves the tab that was fading out behind at once.
  if (run.index !== index) {
    setRun(reduced ? { index, previous: null, forward: true, id: run.id + 1 } : { index, previous: run.index, forward: run.index < index, id: run.id + 1 });
  }

  useLayoutEffect(() => {
    if (run.previous == null) {
      t.setValue(1);
      return;
    }
    t.setValue(0);
    const animation = Animated.timing(t, { toValue: 1, duration: TAB_SWITCH_MS, easing: Easing.linear, useNativeDriver: true });
    animation.start(({ finished }) => {
      if (finished) setRun((r) => (r.id === run.id ? { ...r, previous: null } : r));
    });
    return () => animation.stop();
  }, [run.id]); // eslint-disable-line react-hooks/exhaustive-deps

  const motionStyles = useMemo(
    () => (run.previous == null ? null : { entering: layerStyle(t, 'entering', run.forward, axis), leaving: layerStyle(t, 'leaving', run.forward, axis) }),
    [t, run.previous, run.forward, axis],
  );

  return (
    <>
      {screens.map((screen, i) => {
        const selected = i === run.index;
        const leaving = i === run.previous;
        const style = motionStyles == null ? null : selected ? motionStyles.entering : leaving ? motionStyles.leaving : null;
        return <TabLayer key={i} index={i} screen={screen} shown={selected || leaving} selected={selected} style={style} version={version} registry={names?.[i]} />;
      })}
    </>
  );
}

type TabLayerProps = { index: number; screen: ReactNode; shown: boolean; selected: boolean; style: ReturnType<typeof layerStyle> | null; version: number; registry?: string };

// A layer whose props stay (a tab not involved in the switch) is not built again.
const TabLayer = memo(function TabLayer({ index, screen, shown, selected, style, version, registry }: TabLayerProps) {
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <Animated.View
        style={[StyleSheet.absoluteFill, style]}
        pointerEvents={selected ? 'auto' : 'none'}
        {...tabLayerMarks(index, selected, registry)}
      >
        <ShownVersion.Provider value={version}>
          <TabActiveContext.Provider value={selected}>{screen}</TabActiveContext.Provider>
        </ShownVersion.Provider>
      </Animated.View>
    </Activity>
  );
});
