import { Animated, Easing } from 'react-native';

export const MOVE_MS = 180;
const easeOutCubic = Easing.out(Easing.cubic);

export type Place = { x: number; y: number };

/** Moves the launcher's place to `to`; the function returned stops the move where it has got to. */
export function moveLauncher(offset: Animated.ValueXY, _holder: unknown, to: Place): () => void {
  const animation = Animated.timing(offset, { toValue: to, duration: MOVE_MS, easing: easeOutCubic, useNativeDriver: false });
  animation.start();
  return () => animation.stop();
}
