import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { nextFixtureLabel } from '@/club/nextFixtureLabel';
import { openPremium } from '@/core/navigation/openPremium';
import { settings } from '@/core/settings';
import type { AppState } from '@/core/state/AppState';
import { Crest, Display, Eyebrow, IconButton, Label, colors, fontSize, space, upperTr } from '@/ui';
import { openNotifications } from './homeSheets';
import { COLLAPSED_EXTENT, headerFrame } from './homeHeader';

export type HomeHeaderProps = {
  state: AppState;
  /** How far the page has scrolled. */
  scroll: number;
  maxExtent: number;
  /** The story rail, when there are active stories. */
  rail: ReactNode;
  /** Told the rail's height as drawn. */
  onRailHeight: (height: number) => void;
  /** The brand hero, told whether it may animate. */
  hero: (active: boolean) => ReactNode;
};

/**
 * The home's pinned header, laid over the page: the expanded club header fading and sliding away,
 * and the collapsed bar fading in. Only the layer that takes taps is in the accessibility tree.
 */
export function HomeHeader({ state, scroll, maxExtent, rail, onRailHeight, hero }: HomeHeaderProps) {
  const frame = headerFrame(scroll, maxExtent);
  const plus = () => void openPremium(state);
  // Drawn again only when it starts or stops animating, not on every scrolled pixel.
  const heroView = useMemo(() => hero(frame.heroActive), [hero, frame.heroActive]);
  return (
    <View style={[styles.header, { height: frame.height }]} pointerEvents="box-none" testID="preview-home-header">
      <View
        style={[styles.expanded, { height: maxExtent, opacity: frame.expandedOpacity, transform: [{ translateY: -frame.expandedShift }] }]}
        pointerEvents={frame.expandedTaps ? 'box-none' : 'none'}
        aria-hidden={!frame.expandedTaps}
        testID="preview-home-expanded"
      >
        <View style={styles.row} pointerEvents="box-none">
          <Crest size={43} />
          <View style={styles.titles} pointerEvents="none">
            <Display text={settings.clubName} size={28} maxLines={1} level={1} />
            <Eyebrow text={`${upperTr(settings.town)} / ${settings.foundingYear}`} />
          </View>
          <IconButton tone="light" icon="workspace-premium" label="Zelvan Plus" action={plus} testID="home-plus" />
          <IconButton tone="light" icon="notifications" label="Bildirimler" action={() => void openNotifications(state)} testID="home-bell" />
        </View>
        {rail ? <View onLayout={(e) => onRailHeight(e.nativeEvent.layout.height)}>{rail}</View> : null}
        <View testID="home-brand-hero">{heroView}</View>
      </View>
      <View
        style={[styles.collapsed, { opacity: frame.collapsedOpacity }]}
        pointerEvents={frame.collapsedTaps ? 'box-none' : 'none'}
        aria-hidden={!frame.collapsedTaps}
        testID="preview-home-collapsed"
      >
        {/* Not there at all while unseen: a hidden button must not take the keyboard's focus. */}
        {frame.collapsedOpacity > 0 ? (
          <>
            <Crest size={33} />
            <View style={styles.titles} pointerEvents="none">
              <Display text={settings.clubName} size={23} maxLines={1} level={1} />
              <Label text={nextFixtureLabel(state)} size={fontSize.sm} weight="extraBold" color={colors.tint} maxLines={1} />
            </View>
            <IconButton tone="light" icon="workspace-premium" label="Zelvan Plus" action={plus} testID="home-bar-plus" />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: colors.background, zIndex: 1 },
  expanded: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: space._3xl, paddingTop: space.lg, paddingBottom: space._3xl, gap: space._2xl },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', gap: space.md },
  titles: { flex: 1, gap: space._3xs },
  collapsed: { position: 'absolute', top: 0, left: 0, right: 0, height: COLLAPSED_EXTENT, flexDirection: 'row', alignItems: 'center', gap: space.md, paddingHorizontal: space._3xl },
});
