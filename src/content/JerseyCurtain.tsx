import { Animated, Easing, StyleSheet, View } from 'react-native';
import { colors } from '@/ui';

export type CurtainPhase = 'idle' | 'cover' | 'reveal';

export const STRIPES = 7;
/** Each phase's total time, the stagger between stripes and the fall of one stripe, in ms. */
export const CURTAIN_TIMING = {
  cover: { total: 498, stagger: 28, span: 330 },
  reveal: { total: 936, stagger: 56, span: 600 },
} as const;

const curve = Easing.bezier(0.65, 0, 0.35, 1);

/**
 * The top of stripe `stripe` as a share of the slider's height, `t` (0..1) into `phase`: it falls
 * from just above the slide to cover it, then on down and out. Stripes start left to right.
 */
export function curtainOffset(phase: Exclude<CurtainPhase, 'idle'>, stripe: number, t: number): number {
  const { total, stagger, span } = CURTAIN_TIMING[phase];
  const local = Math.min(1, Math.max(0, (t * total - stripe * stagger) / span));
  const e = curve(local) * 1.01;
  return phase === 'cover' ? e - 1.01 : e;
}

/** Stripe `i`'s horizontal extent on whole pixels, overlapping its neighbours so no hairline shows. */
export function stripeExtent(i: number, width: number): { left: number; width: number } {
  const left = Math.floor((i * width) / STRIPES);
  return { left, width: Math.ceil(((i + 1) * width) / STRIPES) - left };
}

const SAMPLES = Array.from({ length: 61 }, (_, i) => i / 60);

/** The seven stripes of a running curtain phase, driven by `progress`; touches pass through. */
export function JerseyCurtain({ phase, progress, width, height }: { phase: CurtainPhase; progress: Animated.Value; width: number; height: number }) {
  if (phase === 'idle' || width <= 0 || height <= 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="home-headline-curtain">
      {Array.from({ length: STRIPES }, (_, i) => {
        const extent = stripeExtent(i, width);
        const translateY = progress.interpolate({ inputRange: SAMPLES, outputRange: SAMPLES.map((t) => height * curtainOffset(phase, i, t)), extrapolate: 'clamp' });
        const light = i % 2 === 0;
        const lineLeft = ((i + 0.5) * width) / STRIPES - 2 - extent.left;
        return (
          <Animated.View key={i} style={[styles.stripe, { left: extent.left, width: extent.width, height, backgroundColor: light ? colors.curtainLight : colors.curtainDark, transform: [{ translateY }] }]}>
            {light ? <View style={[styles.line, { left: lineLeft }]} /> : null}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stripe: { position: 'absolute', top: 0 },
  line: { position: 'absolute', top: 0, bottom: 0, width: 4, backgroundColor: colors.curtainLine },
});
