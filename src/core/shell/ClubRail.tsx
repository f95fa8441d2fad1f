/*
 * Draws the tablet's navigation as a vertical rail. `ClubRail` measures its own height and chooses
 * between a fixed column, with the town label pushed to the bottom, and a scrolling one.
 * `RailItems` places the sliding pill and the items on a common grid of `SLOT` units, both
 * following `state.tabIndex`. A press calls `selectTab`, and the next render moves the pill and
 * changes the look of the two items concerned.
 */
import { memo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppState } from '@/core/state/AppState';
import { useEveryNotice } from '@/core/state/useNotifier';
import { CrossFade, TabIcon, TabLabel, selectTab, type TabItem } from './navParts';
import { MotionView } from './MotionView';
import { TabButton } from './TabButton';
import type { MotionCurve, MotionLook } from './motionLook';
import { Crest } from '@/ui/Crest';
import { Display } from '@/ui/Display';
import { PressScale } from '@/ui/PressScale';
import { colors, displaySize, fontSize, space } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

/**
 * The item height, the list height and the pill's step all come from this one number, so they stay
 * in line. The pill is 70 high and starts at 5, which leaves 5 free above and below it in each
 * slot: at index 2 it covers 165 to 235 of the slot from 160 to 240.
 */
const SLOT = 80;
const EASE_OUT_CUBIC: MotionCurve = [0.215, 0.61, 0.355, 1];
// The pill rests at SLOT × the selected index.
const SLIDE: MotionLook = { translateY: [0, SLOT] };

/** The tablet's side rail: crest, the five tabs behind a sliding pill, and the town label. */
export function ClubRail({ state, tabs }: { state: AppState; tabs: readonly TabItem[] }) {
  useEveryNotice(state);
  const insets = useSafeAreaInsets();
  // Zero means not measured yet. It counts as tall, so the first render uses the fixed column, and
  // a rail of exactly 600 does too. The insets and outer padding are on the parent and are not
  // part of this height.
  const [height, setHeight] = useState(0);
  // Below 600 of room the column scrolls, with the town label right after the items.
  const short = height > 0 && height < 600;
  // The same content serves both layouts; only the spacers differ. A flexible spacer pushes the
  // town label down in the fixed column, but scrolling content has no spare height to share out,
  // so a fixed gap stands there instead.
  const column = (
    <>
      <View style={styles.gap20} />
      <Crest size={50} label="Korvale Razeduzidi" />
      <View style={styles.gap26} />
      <RailItems state={state} tabs={tabs} />
      {short ? <View style={styles.gap22} /> : <View style={styles.flex} />}
      <View style={styles.town}>
        <Display text="KORVALE" size={displaySize._2xs} color={colors.onDark} level={null} />
        <Display text="1980" size={displaySize._2xs} color={colors.onDark} level={null} />
      </View>
      {short ? null : <View style={styles.gap22} />}
    </>
  );
  // Crossing the 600 limit swaps a `View` for a `ScrollView`, so React mounts the column anew and
  // component state inside it starts afresh.
  return (
    <View style={{ paddingLeft: insets.left + space.md, paddingTop: insets.top + space.md, paddingBottom: insets.bottom + space.md }} role="navigation">
      <View style={styles.rail} testID="club-rail" onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        {short ? (
          <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false} testID="club-rail-scroll">
            {column}
          </ScrollView>
        ) : (
          <View style={[styles.column, styles.flex]}>{column}</View>
        )}
      </View>
    </View>
  );
}

/**
 * Reads the tab index from `state` without listening for changes itself; it depends on `ClubRail`
 * rendering again. Wrapping it in `memo` could leave the pill on the old tab, as a `state` object
 * that keeps its identity would look unchanged.
 */
function RailItems({ state, tabs }: { state: AppState; tabs: readonly TabItem[] }) {
  const reduced = useReducedMotion();
  const selected = state.tabIndex;
  // The pill is absolute and comes first, so it takes no slot and lies behind the items. Its
  // border is a separate view because the border's opacity of 0.32 would otherwise fade the fill
  // too.
  return (
    <View style={[styles.items, { height: SLOT * tabs.length }]} accessibilityRole="tablist">
      <MotionView value={selected} look={SLIDE} duration={reduced ? 0 : 380} curve={EASE_OUT_CUBIC} style={styles.pill}>
        <View style={styles.pillBorder} />
      </MotionView>
      {tabs.map((tab, i) => (
        <RailItem key={tab.label} state={state} tab={tab} index={i} selected={i === selected} reduced={reduced} />
      ))}
    </View>
  );
}

// Only the two items whose selection changed rebuild on a tab move.
const RailItem = memo(function RailItem({ state, tab, index, selected, reduced }: { state: AppState; tab: TabItem; index: number; selected: boolean; reduced: boolean }) {
  // Called for the current state only, so the label changes at once while the icon beside it fades
  // between its outlined and filled forms.
  const look = (on: boolean): ReactNode => <TabLabel text={tab.label} size={fontSize.md} color={colors.onDark} dim={on ? 1 : 0.7} strong={on} />;
  return (
    <PressScale style={styles.slot}>
      <TabButton label={tab.label} selected={selected} onPress={() => selectTab(state, index)} testID={`nav-${index}`} ripple={colors.onDarkSplash} style={styles.press}>
        <View style={styles.itemContent} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <CrossFade
            shown={selected}
            duration={reduced ? 0 : 160}
            off={<TabIcon name={tab.icon} size={26} color={colors.onDark} dim={0.7} />}
            on={<TabIcon name={tab.filledIcon} size={26} color={colors.onDark} />}
          />
          <View style={styles.gap6} />
          {look(selected)}
        </View>
      </TabButton>
    </PressScale>
  );
});

/**
 * `items` repeats the rail's width of 92, and the pill's 10 on either side leaves it 72 wide. The
 * rail's hidden overflow keeps scrolled content inside the rounded corners.
 */
const styles = StyleSheet.create({
  rail: {
    flex: 1,
    width: 92,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: colors.surfaceDark,
    shadowColor: colors.surfaceDark,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  column: { alignItems: 'center' },
  flex: { flex: 1 },
  gap20: { height: space._3xl },
  gap26: { height: 26 },
  gap22: { height: space._4xl },
  gap6: { height: space._2xs },
  town: { opacity: 0.38, alignItems: 'center' },
  items: { width: 92 },
  pill: { position: 'absolute', left: 10, right: 10, top: 5, height: 70, borderRadius: 22, backgroundColor: colors.tint },
  pillBorder: { ...StyleSheet.absoluteFill, borderRadius: 22, borderWidth: 1, borderColor: colors.highlight, opacity: 0.32 },
  slot: { height: SLOT, alignSelf: 'stretch' },
  press: { flex: 1, borderRadius: 22, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  itemContent: { alignSelf: 'stretch', alignItems: 'center' },
});
