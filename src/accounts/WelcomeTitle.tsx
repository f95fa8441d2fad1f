/*
 * Shows the title at `index` and cross-fades when the index changes. A layout effect zeroes one
 * animated value and records the outgoing index; the render this causes mounts the old title on
 * top, and a second effect then runs the value to 1. With reduced motion the new title simply
 * replaces the old one.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Display } from '@/ui/Display';
import { colors, displaySize, motion } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

/** The slide's title; a new slide's title cross-fades over the last one. */
export function WelcomeTitle({ titles, index }: { titles: readonly string[]; index: number }) {
  const reduced = useReducedMotion();
  const [leaving, setLeaving] = useState<number | null>(null);
  // A count instead of a flag, so a change in the middle of a fade still re-runs the effect that
  // starts the animation; 0 means no fade has been asked for yet.
  const [fades, setFades] = useState(0);
  const shown = useRef(index);
  const progress = useRef(new Animated.Value(1)).current;

  // Before the frame is drawn, so the new title never shows at full strength first.
  useLayoutEffect(() => {
    // Also ends the runs where the index did not change: the first mount, and a change of
    // `reduced` alone.
    if (shown.current === index) return;
    const previous = shown.current;
    shown.current = index;
    if (reduced) return;
    progress.setValue(0);
    setLeaving(previous);
    setFades((n) => n + 1);
  }, [index, reduced, progress]);

  // Started once both titles are drawn.
  useEffect(() => {
    if (fades === 0) return;
    const animation = Animated.timing(progress, { toValue: 1, duration: motion.crossFade, useNativeDriver: true });
    // A fade stopped by a newer one reports `finished` as false, so it does not remove the title
    // that the newer fade is still showing.
    animation.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => animation.stop();
  }, [fades, progress]);

  // The old title's mirror of the same value: at progress 0.25 the new title is at 0.25 and the
  // old one at 0.75.
  const fadeOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View>
      {leaving != null && !reduced ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fadeOut }]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Display text={titles[leaving]} size={displaySize._7xl} color={colors.onDark} />
        </Animated.View>
      ) : null}
      <Animated.View style={{ opacity: reduced ? 1 : progress }} testID="welcome-title">
        <Display text={titles[index]} size={displaySize._7xl} color={colors.onDark} level={1} />
      </Animated.View>
    </View>
  );
}
