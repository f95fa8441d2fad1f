import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/** A value that moves to 1 while `on` and to 0 otherwise; instant when `duration` is 0. */
export function useToggleValue(on: boolean, duration: number, easing: (t: number) => number = Easing.linear): Animated.Value {
  const value = useRef(new Animated.Value(on ? 1 : 0)).current;
  useEffect(() => {
    if (duration <= 0) {
      value.stopAnimation();
      value.setValue(on ? 1 : 0);
      return;
    }
    const animation = Animated.timing(value, { toValue: on ? 1 : 0, duration, easing, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [on, duration, easing, value]);
  return value;
}
