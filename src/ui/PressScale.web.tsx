import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { motion } from './theme';
import { tween } from './tween';
import { useReducedMotion } from './useReducedMotion';

const easeOut = Easing.bezier(...motion.easeOut);

/**
 * The device's PressScale without the Animated library (the first screen's file carries none): the
 * same scale, curve and timing, written to the view's element each frame as Animated does here.
 */
export function PressScale({ children, disabled = false, style }: { children: ReactNode; disabled?: boolean; style?: StyleProp<ViewStyle> }) {
  const reduced = useReducedMotion();
  const view = useRef<View>(null);
  const scale = useRef(1);
  const stop = useRef<(() => void) | null>(null);
  const fixed = disabled || reduced;
  const show = (value: number) => {
    scale.current = value;
    const element = view.current as unknown as HTMLElement | null;
    if (element) element.style.transform = `scale(${value})`;
  };
  const to = (value: number) => {
    if (fixed) return;
    stop.current?.();
    stop.current = tween(scale.current, value, motion.press, easeOut, show);
  };
  // The style below never changes, so React leaves the element's scale alone: a view that stops
  // scaling is put back at its full size here.
  useLayoutEffect(() => {
    if (!fixed) return;
    stop.current?.();
    show(1);
  }, [fixed]);
  useEffect(() => () => stop.current?.(), []);
  return (
    <View ref={view} style={[style, { transform: [{ scale: 1 }] }]} onTouchStart={() => to(0.97)} onTouchEnd={() => to(1)} onTouchCancel={() => to(1)}>
      {children}
    </View>
  );
}
