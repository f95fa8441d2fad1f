import { Animated, Easing } from 'react-native';
import { MOVE_MS } from './launcherPlace';

const easeOutCubic = Easing.out(Easing.cubic);

/** Moves the launcher's place to `to`; the function returned stops the move where it has got to. */
export function moveLauncher(offset: Animated.ValueXY, _holder: unknown, to: { x: number; y: number }): () => void {
  const animation = Animated.timing(offset, { toValue: to, duration: MOVE_MS, easing: easeOutCubic, useNativeDriver: false });
  animation.start();
  return () => animation.stop();
}
