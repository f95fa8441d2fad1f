/*
 * Draws the phone's bottom navigation and the two docks that can hold it. The pill measures
 * itself, divides its inner width by the number of tabs, and slides one highlight by that slot
 * width times `state.tabIndex`. A press goes through `selectTab` on the shared state, and the new
 * index comes back as a prop to the items, whose icon and label then fade to the selected look.
 * Reduced motion sets the slide and lift durations to 0, so the end positions stay the same.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppState } from '@/core/state/AppState';
import { useEveryNotice } from '@/core/state/useNotifier';
import { CrossFade, TabIcon, TabLabel, selectTab, type TabItem } from './navParts';
import { MotionView } from './MotionView';
import { TabButton } from './TabButton';
import type { MotionCurve, MotionLook } from './motionLook';
import { PressScale } from '@/ui/PressScale';
import { Shade } from '@/ui/Shade';
import { colors, fontSize, motion, space } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

/**
 * One colour at both stops, so the fade changes in opacity alone and takes on no other tint on the
 * way.
 */
const DOCK_FADE = [
  { offset: 0.12, color: colors.surfaceDark, opacity: 0 },
  { offset: 0.5, color: colors.surfaceDark },
] as const;

/**
 * The control value 1.275 lies above 1, so the motion runs a little past its end and settles back.
 */
const EASE_OUT_BACK: MotionCurve = [0.175, 0.885, 0.32, 1.275];
// The selected item's icon rises a little and grows.
const LIFT: MotionLook = { translateY: [0, -2], scale: [1, 1.12] };
/**
 * Shared by the style and the width measurement; a different padding in either would put the
 * highlight out of line with the items.
 */
const PILL_PADDING = 6;

/** The phone's floating navigation pill: a lime highlight slides to the selected tab. */
export function AnimatedNavigation({ state, tabs }: { state: AppState; tabs: readonly TabItem[] }) {
  useEveryNotice(state);
  const reduced = useReducedMotion();
  // Stays 0 until the first layout, and the highlight is not mounted before then, so it never
  // slides in from a zero-width slot.
  const [inner, setInner] = useState(0);
  // With a pill 362 wide and five tabs, the inner width is 350 and a slot is 70. The highlight is
  // then 66 wide and starts 2 into its slot, leaving 2 free on each side.
  const slot = inner / tabs.length;
  const selected = state.tabIndex;
  // The highlight rests at slot × the selected index; a new width (first layout, rotation) places it at once.
  const slide = useMemo<MotionLook>(() => ({ translateX: [0, slot] }), [slot]);

  // The measured width includes the padding, so both sides are taken off. The highlight is placed
  // absolutely and takes no share of the row, and it comes before the items so that they draw over
  // it. Each item gets `selected` as a boolean rather than the index: a move from tab 0 to tab 3
  // changes the props of those two alone, provided `state` and the tab objects keep their
  // identity.
  return (
    <View style={styles.pill} accessibilityRole="tablist" testID="club-bottom-nav" onLayout={(e) => setInner(e.nativeEvent.layout.width - PILL_PADDING * 2)}>
      {inner > 0 ? <MotionView value={selected} look={slide} duration={reduced ? 0 : 420} curve={motion.emphasized} style={[styles.highlight, { width: Math.max(0, slot - 4) }]} /> : null}
      {tabs.map((tab, i) => (
        <NavItem key={tab.label} state={state} tab={tab} index={i} selected={i === selected} reduced={reduced} />
      ))}
    </View>
  );
}

// Only the two items whose selection changed rebuild on a tab move.
const NavItem = memo(function NavItem({ state, tab, index, selected, reduced }: { state: AppState; tab: TabItem; index: number; selected: boolean; reduced: boolean }) {
  const lift = reduced ? 0 : 380;
  // Each `CrossFade` holds both looks of an icon or label, so the drawn content is hidden from
  // screen readers and the tab is named by `TabButton`'s `label`.
  return (
    <PressScale style={styles.item}>
      <TabButton label={tab.label} selected={selected} onPress={() => selectTab(state, index)} testID={`nav-${index}`} ripple={colors.onDarkSplash} style={styles.press}>
        <View style={styles.content} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <MotionView value={selected ? 1 : 0} look={LIFT} duration={lift} curve={EASE_OUT_BACK}>
            <CrossFade
              shown={selected}
              duration={lift}
              curve={EASE_OUT_BACK}
              off={<TabIcon name={tab.icon} size={23} color={colors.onDark} dim={0.6} />}
              on={<TabIcon name={tab.icon} size={23} color={colors.surfaceDark} />}
            />
          </MotionView>
          <View style={styles.gap} />
          {/* The label's style change runs also with reduced motion. */}
          <CrossFade
            shown={selected}
            duration={220}
            off={<TabLabel text={tab.label} size={fontSize.sm} color={colors.onDark} dim={0.6} strong={false} />}
            on={<TabLabel text={tab.label} size={fontSize.sm} color={colors.surfaceDark} strong />}
          />
        </View>
      </TabButton>
    </PressScale>
  );
});

/** The club-mode backdrop of the pill: deep green rising from clear, above the bottom safe area. */
export function DockBase({ children }: { children: ReactNode }) {
  // The inset is added to the padding, so the shade still reaches the screen's edge while the pill
  // stays above the inset. With `box-none`, touches beside the pill go through to the content
  // under this absolutely placed dock.
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View style={[styles.dock, { paddingBottom: space.xs + bottom }]} pointerEvents="box-none" testID="club-dock">
      <DockShade />
      <View style={styles.centre} role="navigation">
        {children}
      </View>
    </View>
  );
}

// Kept out of the dock's rebuilds, which follow the shell's (every tab move).
const DockShade = memo(function DockShade() {
  // It takes no props, so `memo` finds nothing changed when the dock renders again.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Shade stops={DOCK_FADE} />
    </View>
  );
});

/** The preview-mode bar under the pill: cream, inside the bottom safe area. */
export function PreviewDock({ children }: { children: ReactNode }) {
  // Unlike `DockBase`, this bar has a solid background and takes up its own room in the layout
  // instead of lying over the content.
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View style={[styles.previewDock, { paddingBottom: space.sm + bottom }]} testID="preview-dock">
      <View style={styles.centre} role="navigation">
        {children}
      </View>
    </View>
  );
}

/**
 * The highlight's radius of 20 is the pill's 26 less the padding of 6, which keeps the two corners
 * parallel. `overflow: 'hidden'` on `press` clips what the button draws to the same rounding.
 */
const styles = StyleSheet.create({
  pill: {
    height: 70,
    padding: PILL_PADDING,
    flexDirection: 'row',
    backgroundColor: colors.surfaceDark,
    borderRadius: 26,
    shadowColor: colors.surfaceDark,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 12,
    elevation: 8,
  },
  highlight: { position: 'absolute', top: PILL_PADDING, bottom: PILL_PADDING, left: PILL_PADDING + 2, borderRadius: 20, backgroundColor: colors.highlight },
  item: { flex: 1 },
  press: { flex: 1, borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  content: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  gap: { height: space._3xs },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: space.lg, paddingTop: space._4xl },
  previewDock: { backgroundColor: colors.background, paddingHorizontal: space.lg, paddingTop: space._2xs },
  centre: { width: '100%', maxWidth: 680, alignSelf: 'center' },
});
