import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Display } from '@/ui/Display';
import { colors, displaySize, motion } from '@/ui/theme';
import { TIMING_CURVE, tween } from '@/ui/tween';
import { useReducedMotion } from '@/ui/useReducedMotion';

const strength = (view: View | null, value: number) => {
  const element = view as unknown as HTMLElement | null;
  if (element) element.style.opacity = String(value);
};

/**
 * The device's cross-fade without the Animated library, which the first screen's file leaves out:
 * the same curve and timing, each frame's strength written to the two titles' elements as Animated
 * does in the browser.
 */
export function WelcomeTitle({ titles, index }: { titles: readonly string[]; index: number }) {
  const reduced = useReducedMotion();
  const [leaving, setLeaving] = useState<number | null>(null);
  const [fades, setFades] = useState(0);
  const shown = useRef(index);
  const title = useRef<View>(null);
  const last = useRef<View>(null);
  const still = useRef(reduced);
  still.current = reduced;

  // Before the frame is drawn, so the new title never shows at full strength first; a fade under way
  // starts over from here, as its value is set back.
  useLayoutEffect(() => {
    if (shown.current === index) return;
    const previous = shown.current;
    shown.current = index;
    if (reduced) return;
    strength(title.current, 0);
    strength(last.current, 1);
    setLeaving(previous);
    setFades((n) => n + 1);
  }, [index, reduced]);

  // Started once both titles are drawn; with reduced motion the title stays at full strength.
  useEffect(() => {
    if (fades === 0) return;
    return tween(
      0,
      1,
      motion.crossFade,
      TIMING_CURVE,
      (value) => {
        if (still.current) return;
        strength(title.current, value);
        strength(last.current, 1 - value);
      },
      () => setLeaving(null),
    );
  }, [fades]);

  const fading = leaving != null && !reduced;
  return (
    <View>
      {fading ? (
        <View ref={last} style={[StyleSheet.absoluteFill, { opacity: 1 }]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Display text={titles[leaving]} size={displaySize._7xl} color={colors.onDark} />
        </View>
      ) : null}
      <View ref={title} style={{ opacity: fading ? 0 : 1 }} testID="welcome-title">
        <Display text={titles[index]} size={displaySize._7xl} color={colors.onDark} level={1} />
      </View>
    </View>
  );
}
