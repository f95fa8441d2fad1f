import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { motion } from './theme';
import { useReducedMotion } from './useReducedMotion';

/**
 * The browser's form of the press feedback: the same scale and curve as a CSS transition set on
 * the element itself, so a press runs no script frames and rebuilds nothing (the web has no native
 * animation driver, and the first screen's file carries no Animated). A transition starts from
 * wherever the last one left the element.
 */
export function PressScale({ children, disabled = false, style }: { children: ReactNode; disabled?: boolean; style?: StyleProp<ViewStyle> }) {
  const reduced = useReducedMotion();
  const ref = useRef<View>(null);
  const fixed = disabled || reduced;
  const show = (value: number) => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node != null) node.style.transform = `scale(${value})`;
  };
  const to = (value: number) => {
    if (!fixed) show(value);
  };
  // The style below never changes, so React leaves the element's scale alone: a view that stops
  // scaling is put back at its full size here.
  useLayoutEffect(() => {
    if (fixed) show(1);
  }, [fixed]);
  return (
    <View ref={ref} style={[style, styles.rest, !fixed && styles.eased]} onTouchStart={() => to(0.97)} onTouchEnd={() => to(1)} onTouchCancel={() => to(1)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  rest: { transform: [{ scale: 1 }] },
  // Style keys of the web only, which React Native's types leave out.
  eased: { transitionProperty: 'transform', transitionDuration: `${motion.press}ms`, transitionTimingFunction: `cubic-bezier(${motion.easeOut.join(', ')})` } as ViewStyle,
});
