/*
 * Turns each change of `value` into a timed run of one Animated.Value kept for the life of the
 * view, and derives opacity and transform from it. The effect drives the number; `drivenLook` maps
 * 0 to the first figure of each pair and 1 to the second, so a move needs no React render per
 * frame.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { easingOf, type MotionLook, type MotionViewProps } from './motionLook';

/** A view that moves between looks with `value`, run by the native animation driver. */
export function MotionView({ value, look, duration, curve = 'linear', style, children }: MotionViewProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const driven = useRef(new Animated.Value(value)).current;
  useEffect(() => {
    if (duration <= 0) {
      driven.stopAnimation();
      driven.setValue(value);
      return;
    }
    // Starts from wherever the stopped run left the value, so a change midway carries on without a
    // jump.
    const animation = Animated.timing(driven, { toValue: value, duration, easing: easingOf(curve), useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [value, duration, curve, driven]);
  const moving = useMemo(() => drivenLook(driven, look), [driven, look]);
  return <Animated.View style={[style, moving]}>{children}</Animated.View>;
}

function drivenLook(v: Animated.Value, look: MotionLook) {
  // Opacity is clamped; the transforms may run past their ends: with [0, 20], a value of 1.1 gives
  // 22.
  const line = ([a, b]: readonly [number, number], clamp = false) => v.interpolate({ inputRange: [0, 1], outputRange: [a, b], extrapolate: clamp ? 'clamp' : 'extend' });
  const transform: ({ translateX: Animated.AnimatedInterpolation<number> } | { translateY: Animated.AnimatedInterpolation<number> } | { scale: Animated.AnimatedInterpolation<number> })[] = [];
  if (look.translateX) transform.push({ translateX: line(look.translateX) });
  if (look.translateY) transform.push({ translateY: line(look.translateY) });
  if (look.scale) transform.push({ scale: line(look.scale) });
  return {
    ...(look.opacity ? { opacity: line(look.opacity, true) } : null),
    ...(transform.length > 0 ? { transform } : null),
  };
}
