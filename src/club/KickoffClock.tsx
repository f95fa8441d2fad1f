import { memo, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { useTabActive } from '@/core/shell/TabTransition';
import { Display } from '@/ui/Display';
import { Label } from '@/ui/Label';
import { Reveal } from '@/ui/Reveal';
import { colors, fontSize, space } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { countdown, countdownLabel, figure } from './kickoffCountdown';
import { useRouteShown } from './useRouteShown';

export const CLOCK_TICK_MS = 1000;
export const FIGURE_MS = 320;
const FIGURE_SIZE = 30;
const FIGURE_LINE = FIGURE_SIZE * 0.98;

export type KickoffClockProps = {
  /** Held as the other match views hold it; the clock reads nothing of it. */
  state: AppState;
  kickoff: Date;
};

/**
 * The countdown to kickoff, rebuilt once a second by itself alone. It does no work while its tab is
 * hidden or a page covers its route (under a dialog it goes on), and shows the right figures again
 * at once when it is back.
 */
export function KickoffClock({ kickoff }: KickoffClockProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tabActive = useTabActive();
  const routeShown = useRouteShown();
  const shown = tabActive && routeShown;
  const reduced = useReducedMotion();
  // Figures that are there from the first frame (or come back with the view) do not slide in.
  const settled = useRef(false);

  useEffect(() => {
    if (!shown) {
      settled.current = false;
      return;
    }
    rebuild();
    const timer = setInterval(rebuild, CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [shown]);
  useEffect(() => {
    settled.current = shown;
  });

  const left = countdown(kickoff, new Date());
  if (left == null) {
    return <Label text="Karşılaşma başladı" weight="extraBold" size={fontSize.xl} color={colors.tint} />;
  }
  const cells = [
    { label: 'gün', value: figure(left.days) },
    { label: 'saat', value: figure(left.hours) },
    { label: 'dk', value: figure(left.minutes) },
    { label: 'sn', value: figure(left.seconds) },
  ];
  const animate = settled.current && !reduced;
  return (
    <View style={styles.row} accessible accessibilityRole="timer" accessibilityLabel={countdownLabel(left)} testID="kickoff-clock">
      {cells.map((cell, i) => (
        <Cell key={cell.label} label={cell.label} value={cell.value} lime={i === 3} animate={animate} />
      ))}
    </View>
  );
}

// Built again only when its figure changes: a second's tick (or the tab's move) leaves the rest.
const Cell = memo(function Cell({ label, value, lime, animate }: { label: string; value: string; lime: boolean; animate: boolean }) {
  return (
    <View style={styles.tile} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
      <View style={styles.figure}>
        <Figure key={`${label}-${value}`} value={value} lime={lime} animate={animate} testID={`kickoff-${label}`} />
      </View>
      <Label text={label} size={fontSize.xs} weight="bold" color={colors.onDarkDim} />
    </View>
  );
});

/** One figure; a new value slides up from below while it fades in. */
function Figure({ value, lime, animate, testID }: { value: string; lime: boolean; animate: boolean; testID: string }) {
  return (
    <Reveal play={animate} rise={FIGURE_LINE * 0.6} duration={FIGURE_MS} testID={testID}>
      <Display text={value} size={FIGURE_SIZE} color={lime ? colors.highlight : colors.onDark} tabular />
    </Reveal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 7 },
  tile: { flex: 1, alignItems: 'center', backgroundColor: colors.surfaceDark, borderRadius: 14, paddingVertical: space.sm, gap: space._4xs },
  figure: { height: FIGURE_LINE, overflow: 'hidden', justifyContent: 'center' },
});
