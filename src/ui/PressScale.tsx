import { useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { motion } from './theme';
import { useReducedMotion } from './useReducedMotion';

const easeOut = Easing.bezier(...motion.easeOut);

/**
 * Scales its child to 0.97 while a finger is down. It listens to raw touches only and never
 * becomes the responder, so the child's own press still fires.
 */
export function PressScale({ children, disabled = false, style }: { children: ReactNode; disabled?: boolean; style?: StyleProp<ViewStyle> }) {
  const reduced = useReducedMotion();
  const scale = useRef(new Animated.Value(1)).current;
  const to = (value: number) => {
    if (disabled || reduced) return;
    Animated.timing(scale, { toValue: value, duration: motion.press, easing: easeOut, useNativeDriver: true }).start();
  };
  const fixed = disabled || reduced;
  return (
    <Animated.View
      style={[style, { transform: [{ scale: fixed ? 1 : scale }] }]}
      onTouchStart={() => to(0.97)}
      onTouchEnd={() => to(1)}
      onTouchCancel={() => to(1)}
    >
      {children}
    </Animated.View>
  );
}
