import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { motion } from './theme';
import { useReducedMotion } from './useReducedMotion';

const emphasized = Easing.bezier(...motion.emphasized);

/** Fades its child in while it rises 18 px into place, once, after `delay` ms. */
export function Reveal({ children, delay = 0, testID }: { children: ReactNode; delay?: number; testID?: string }) {
  const reduced = useReducedMotion();
  const progress = useRef(new Animated.Value(reduced ? 1 : 0)).current;
  useEffect(() => {
    if (reduced) {
      progress.stopAnimation();
      progress.setValue(1);
      return;
    }
    const animation = Animated.timing(progress, { toValue: 1, duration: motion.reveal, delay, easing: emphasized, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
    // Plays once per mount: a later delay does not replay it.
  }, [reduced]); // eslint-disable-line react-hooks/exhaustive-deps

  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [motion.revealRise, 0] });
  // The same view either way, so the child keeps its state when the setting changes.
  return (
    <Animated.View style={reduced ? null : { opacity: progress, transform: [{ translateY: rise }] }} testID={testID}>
      {children}
    </Animated.View>
  );
}
