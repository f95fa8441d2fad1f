import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { motion } from './theme';
import { useReducedMotion } from './useReducedMotion';
import type { RevealProps } from './revealProps';

const emphasized = Easing.bezier(...motion.emphasized);

/** Fades its child in while it rises `rise` px into place, once, after `delay` ms. */
export function Reveal({ children, delay = 0, rise = motion.revealRise, duration = motion.reveal, play = true, testID }: RevealProps) {
  const reduced = useReducedMotion();
  const progress = useRef(new Animated.Value(reduced || !play ? 1 : 0)).current;
  const still = useRef(!play).current;
  useEffect(() => {
    if (still) return;
    if (reduced) {
      progress.stopAnimation();
      progress.setValue(1);
      return;
    }
    const animation = Animated.timing(progress, { toValue: 1, duration, delay, easing: emphasized, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
    // Plays once per mount: a later delay does not replay it.
  }, [reduced]); // eslint-disable-line react-hooks/exhaustive-deps

  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] });
  // The same view either way, so the child keeps its state when the setting changes.
  return (
    <Animated.View style={reduced ? null : { opacity: progress, transform: [{ translateY: shift }] }} testID={testID}>
      {children}
    </Animated.View>
  );
}
