import { Activity, createContext, memo, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { ShownVersion } from '@/core/state/useNotifier';
import { motion } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

export const TAB_SWITCH_MS = 280;
/** How far (logical pixels) the tabs travel during a switch. */
export const TAB_SHIFT = 30;

export type TabAxis = 'horizontal' | 'vertical';
export type TabLayerRole = 'leaving' | 'entering';

const easeIn = Easing.bezier(0.42, 0, 1, 1);
const emphasized = Easing.bezier(...motion.emphasized);
const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1);

/**
 * One frame of a switch at time t (0..1): the tab being left is gone after 35 % of the time; the
 * new one starts at 18 % and slides in from the side of the direction of travel.
 */
export function tabLayerFrame(t: number, role: TabLayerRole, forward: boolean): { opacity: number; shift: number } {
  const d = forward ? TAB_SHIFT : -TAB_SHIFT;
  if (role === 'leaving') {
    const e = easeIn(clamp01(t / 0.35));
    return { opacity: 1 - e, shift: -d * e };
  }
  const e = emphasized(clamp01((t - 0.18) / 0.82));
  return { opacity: e, shift: d * (1 - e) };
}

// The curves are sampled into plain interpolations, which the native animation driver can run.
const SAMPLES = [...new Set([...Array.from({ length: 41 }, (_, i) => i / 40), 0.18, 0.35])].sort((a, b) => a - b);

function layerStyle(t: Animated.Value, role: TabLayerRole, forward: boolean, axis: TabAxis) {
  const frames = SAMPLES.map((s) => tabLayerFrame(s, role, forward));
  const opacity = t.interpolate({ inputRange: SAMPLES, outputRange: frames.map((f) => f.opacity), extrapolate: 'clamp' });
  const shift = t.interpolate({ inputRange: SAMPLES, outputRange: frames.map((f) => f.shift), extrapolate: 'clamp' });
  return { opacity, transform: axis === 'horizontal' ? [{ translateX: shift }] : [{ translateY: shift }] };
}

const TabActiveContext = createContext(true);

/** False inside a tab that is not the selected one; its own timers should wait. */
export function useTabActive(): boolean {
  return useContext(TabActiveContext);
}

type Run = { index: number; previous: number | null; forward: boolean; id: number };

/**
 * All tab screens stacked and kept mounted. Only the selected one is interactive and announced; a
 * hidden one is not drawn and its effects (timers, subscriptions, animations) are paused, while its
 * state is kept. A switch fades and slides the two tabs involved.
 */
export function TabTransition({ index, screens, axis, version = 0 }: { index: number; screens: ReactNode[]; axis: TabAxis; /** The app state's version, handed to every tab. */ version?: number }) {
  const reduced = useReducedMotion();
  const t = useRef(new Animated.Value(1)).current;
  const [run, setRun] = useState<Run>({ index, previous: null, forward: true, id: 0 });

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
        return <TabLayer key={i} index={i} screen={screen} shown={selected || leaving} selected={selected} style={style} version={version} />;
      })}
    </>
  );
}

type TabLayerProps = { index: number; screen: ReactNode; shown: boolean; selected: boolean; style: ReturnType<typeof layerStyle> | null; version: number };

// A layer whose props stay (a tab not involved in the switch) is not built again.
const TabLayer = memo(function TabLayer({ index, screen, shown, selected, style, version }: TabLayerProps) {
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <Animated.View
        style={[StyleSheet.absoluteFill, style]}
        pointerEvents={selected ? 'auto' : 'none'}
        accessibilityElementsHidden={!selected}
        importantForAccessibility={selected ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!selected}
        testID={`tab-${index}`}
      >
        <ShownVersion.Provider value={version}>
          <TabActiveContext.Provider value={selected}>{screen}</TabActiveContext.Provider>
        </ShownVersion.Provider>
      </Animated.View>
    </Activity>
  );
});
