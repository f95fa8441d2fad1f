import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppState } from '@/core/state/AppState';
import { scrollOffsets } from '@/core/frames/ClubRoot';
import { openPage } from '@/core/navigation';
import { LAUNCHER_CLEARANCE } from '@/core/navigation/LumoLauncher';
import { usePageOrNull } from '@/core/navigation/PageContext';
import { useTabActive } from '@/core/shell/TabTransition';
import { settings } from '@/core/settings';
import { ClubNextMatch } from '@/club/ClubNextMatch';
import { ClubPlusBlock } from '@/club/ClubPlusBlock';
import { MatchdayBoard } from '@/club/MatchdayBoard';
import { PlusCard } from '@/club/PlusCard';
import { nextFixtureLabel } from '@/club/nextFixtureLabel';
import { openPremium } from '@/core/navigation/openPremium';
import type { SaleMatch } from '@/core/records/matchRecords';
import { StoreShelf } from '@/commerce/StoreShelf';
import { AccountRow, Crest, Display, Empty, FailureCard, FitLabel, Icon, IconButton, Label, Reveal, Shade, colors, displaySize, fontSize, motion, space, upperTr, useReducedMotion } from '@/ui';
import { ClubHero } from './ClubHero';
import { useHomeScroll } from './useHomeScroll';
import { ClubStoryRail, RAIL_HEIGHT } from './ClubStoryRail';
import { QuickRow } from './homeShortcuts';
import { NewsCarousel } from './NewsCarousel';
import { NewsSlider } from './NewsSlider';
import type { NewsItem } from './records';
import { SponsorBanner } from './SponsorBanner';

const BAR_SHADE = [
  { offset: 0, color: colors.surfaceDark, opacity: 0.85 },
  { offset: 1, color: colors.surfaceDark, opacity: 0 },
] as const;

export const HOME_SCROLL_KEY = 'club-platform-home';
/** The home's scroll view, as the tab pages name theirs. */
export const HOME_TEST_ID = 'club-RAZEDUZIDI';
/** The club bar's height below the status bar. */
export const BAR_HEIGHT = 64;
/** Past this share of the collapse the bar's subtitle is the next-fixture label. */
export const LABEL_AT = 0.7;
/** From this share of the collapse the hero's animations stop, and past it its input. */
export const HERO_STOP_AT = 0.8;

/** The hero slot's height below the status bar: 70 % of the screen, kept within 480 and 680. */
export function homeHeroHeight(screenHeight: number): number {
  return Math.min(680, Math.max(480, 0.7 * screenHeight));
}

/** The header's tallest and slimmest heights. */
export function headerExtents(topInset: number, heroHeight: number): { max: number; min: number } {
  return { max: topInset + heroHeight, min: topInset + BAR_HEIGHT };
}

/** How far the header has collapsed (0..1) after `offset` px of scrolling. */
export function collapseFraction(offset: number, heroHeight: number): number {
  return Math.min(1, Math.max(0, offset / (heroHeight - BAR_HEIGHT)));
}

/** The light status bar while the home is the shown tab. */
function ShownStatusBar() {
  return useTabActive() ? <StatusBar style="light" /> : null;
}

type HeaderMode = { late: boolean; ticking: boolean; touchable: boolean };

function headerMode(t: number): HeaderMode {
  return { late: t > LABEL_AT, ticking: t < HERO_STOP_AT, touchable: t <= HERO_STOP_AT };
}

export type PhoneHomeProps = { state: AppState; headlines: readonly NewsItem[]; moreNews: readonly NewsItem[]; nextMatch: SaleMatch | null };

/** The phone home: one scroll view under the collapsing club header. */
export function PhoneHome({ state, headlines, moreNews, nextMatch }: PhoneHomeProps) {
  const insets = useSafeAreaInsets();
  const screenHeight = useWindowDimensions().height;
  const heroHeight = homeHeroHeight(screenHeight);
  const header = headerExtents(insets.top, heroHeight);
  const { list, refreshing, refresh } = useHomeScroll(state, HOME_SCROLL_KEY);
  const scrollY = useRef(new Animated.Value(scrollOffsets.get(HOME_SCROLL_KEY) ?? 0)).current;
  const [mode, setMode] = useState(() => headerMode(collapseFraction(scrollOffsets.get(HOME_SCROLL_KEY) ?? 0, heroHeight)));

  const scrolled = (y: number) => {
    scrollOffsets.set(HOME_SCROLL_KEY, y);
    const next = headerMode(collapseFraction(y, heroHeight));
    setMode((was) => (was.late === next.late && was.ticking === next.ticking && was.touchable === next.touchable ? was : next));
  };


  const t = Animated.divide(scrollY, heroHeight - BAR_HEIGHT).interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  // The hero stays whole up to 0.7 of the collapse and is gone at 1.
  const opacity = t.interpolate({ inputRange: [0, LABEL_AT, 1], outputRange: [1, 1, 0], extrapolate: 'clamp' });
  // The slider and the hero also hold while another tab shows: they read that themselves, so a tab
  // move does not rebuild the whole home.
  const active = mode.ticking;
  const hero =
    headlines.length > 0 ? (
      <NewsSlider key="home-headline" state={state} items={headlines} wide={false} immersive topInset={insets.top + BAR_HEIGHT} active={active} />
    ) : (
      <View key="home-brand-hero" style={[styles.brand, { paddingTop: insets.top + 72 }]}>
        <ClubHero state={state} active={active} fill />
      </View>
    );

  return (
    <View style={styles.page}>
      <ShownStatusBar />
      <Animated.ScrollView
        ref={list}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: Platform.OS !== 'web',
          listener: (e: { nativeEvent: { contentOffset: { y: number } } }) => scrolled(e.nativeEvent.contentOffset.y),
        })}
        scrollEventThrottle={16}
        alwaysBounceVertical
        // The club bar stays at the top, over the hero that scrolls away under it.
        stickyHeaderIndices={[0]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} progressViewOffset={insets.top + BAR_HEIGHT} colors={[colors.tint]} tintColor={colors.tint} />}
        contentContainerStyle={{ paddingBottom: insets.bottom + LAUNCHER_CLEARANCE }}
        testID={HOME_TEST_ID}
      >
        <ClubBar state={state} topInset={insets.top} t={t} late={mode.late} />
        {/* The club colour stays behind the hero as it fades. */}
        <View style={[styles.slot, { marginTop: -header.min, height: header.max }]}>
          <Animated.View key="home-hero-slot" style={[styles.fill, { opacity }]} pointerEvents={mode.touchable ? 'auto' : 'none'} testID="home-hero-slot">
            {hero}
          </Animated.View>
        </View>
        <TopBlock state={state} nextMatch={nextMatch} />
        <View style={styles.column}>
          <Reveal delay={90}>
            <View style={styles.inset}>
              <QuickRow state={state} />
            </View>
          </Reveal>
          <Reveal delay={160}>
            <NewsHeader state={state} />
            {moreNews.length > 0 || headlines.length > 0 ? (
              <NewsCarousel state={state} items={moreNews.length > 0 ? moreNews : headlines} />
            ) : (
              <View style={styles.inset}>
                <Empty icon="article" title="HABERLER YAKINDA." body="Kulübümüzün yayımladığı haberler burada yer alacak." />
              </View>
            )}
          </Reveal>
          <StoreShelf state={state} />
          <View style={[styles.inset, styles.closing]}>
            <PlusCard state={state} />
            <View style={styles.gap} />
            <AccountRow icon="volunteer-activism" title="Kulübüme destek ol" subtitle="Geleceğe birlikte kanat ol" action={() => void openPage('donation', { state })} testID="home-donation" />
            <View style={styles.gap} />
            <SponsorBanner state={state} compact={false} label="Ana sayfa sponsor alanı" />
          </View>
        </View>
      </Animated.ScrollView>
    </View>
  );
}

/** "KULÜPTEN HABERLER" with the way to the whole list. */
function NewsHeader({ state }: { state: AppState }) {
  return (
    <View style={styles.newsHeader}>
      <View style={styles.titles}>
        <Display text="KULÜPTEN HABERLER" size={displaySize.lg} level={2} />
      </View>
      <Pressable onPress={() => void openPage('news', { state })} accessibilityRole="link" accessibilityLabel="Tümü" hitSlop={6} style={styles.all} testID="home-news-all">
        <Label text="Tümü" size={fontSize.xs} weight="extraBold" color={colors.tint} />
        <Icon name="arrow-forward" size={14} color={colors.tint} />
      </Pressable>
    </View>
  );
}

/** The dark panel under the header: the story rail, a failed reload's card and the match block. */
function TopBlock({ state, nextMatch }: { state: AppState; nextMatch: SaleMatch | null }) {
  const rail = state.activeStories.length > 0;
  const fixture = state.nextFixture;
  // The dark panel reaches below the rail, which grows with large text.
  const [railHeight, setRailHeight] = useState(RAIL_HEIGHT);
  return (
    <View>
      <View style={[styles.panel, { height: 96 + (rail ? railHeight + 18 : 0) }]} testID="home-top-panel" />
      {rail ? (
        <View onLayout={(e) => setRailHeight(e.nativeEvent.layout.height)}>
          <ClubStoryRail state={state} dark />
        </View>
      ) : (
        <View style={styles.railGap} />
      )}
      <View style={styles.inset}>
        {state.clubError ? (
          <View style={styles.error}>
            <FailureCard title="Bilgiler yüklenemedi" body={state.clubError} retry={state.reloadClub} testID="club-error" retryTestID="club-retry" />
          </View>
        ) : null}
        <Reveal delay={0}>
          {fixture ? <MatchdayBoard state={state} fixture={fixture} /> : nextMatch ? <ClubNextMatch state={state} match={nextMatch} tablet={false} /> : <ClubPlusBlock state={state} tablet={false} />}
        </Reveal>
      </View>
    </View>
  );
}

type AnimatedNumber = Animated.AnimatedInterpolation<number>;

/** The slim bar that stays: it turns solid as the hero goes, and its subtitle becomes the next game. */
function ClubBar({ state, topInset, t, late }: { state: AppState; topInset: number; t: AnimatedNumber; late: boolean }) {
  const page = usePageOrNull();
  const unread = state.unreadCount;
  return (
    <View style={[styles.bar, { height: topInset + BAR_HEIGHT }]} testID="home-club-bar">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Animated.View style={[StyleSheet.absoluteFill, styles.solid, { opacity: t }]} />
        {/* Over a solid layer of opacity t, this gives 0.85 + 0.15 t at the top and t at the bottom. */}
        <Shade stops={BAR_SHADE} />
      </View>
      <View style={[styles.barRow, { marginTop: topInset }]}>
        {page ? <IconButton tone="glass" icon="arrow-back" label="Geri" action={() => page.close()} testID="tab-page-back" /> : null}
        <Crest size={38} />
        <View style={styles.titles}>
          <Display text="RAZEDUZIDI" size={25} color={colors.onDark} maxLines={1} level={1} />
          <Subtitle state={state} late={late} />
        </View>
        <IconButton tone="glass" icon="workspace-premium" label="Zelvan Plus" action={() => void openPremium(state)} testID="home-plus" />
        <IconButton tone="glass" icon="notifications-none" label={unread === 0 ? 'Bildirimler' : `Bildirimler, ${unread} okunmamış`} badge={unread === 0 ? null : String(unread)} action={() => void openPage('inbox', { state })} testID="notices-button" />
      </View>
    </View>
  );
}

/** The club's origin, or past 0.7 of the collapse the next fixture, cross-faded. */
function Subtitle({ state, late }: { state: AppState; late: boolean }) {
  const reduced = useReducedMotion();
  const fade = useRef(new Animated.Value(late ? 1 : 0)).current;
  useEffect(() => {
    if (reduced) {
      fade.setValue(late ? 1 : 0);
      return;
    }
    const animation = Animated.timing(fade, { toValue: late ? 1 : 0, duration: motion.segment, useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    return () => animation.stop();
  }, [fade, late, reduced]);
  const origin = `${upperTr(settings.town)} / ${settings.foundingYear}`;
  return (
    <View style={styles.subtitle} testID={late ? 'home-bar-fixture' : 'home-bar-origin'}>
      <Animated.View style={{ opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }}>
        <FitLabel text={origin} size={fontSize.sm} weight="bold" color={colors.onDarkSoft} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <FitLabel text={nextFixtureLabel(state)} size={fontSize.sm} weight="bold" color={colors.highlight} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  slot: { backgroundColor: colors.surfaceDark, overflow: 'hidden' },
  brand: { flex: 1, paddingHorizontal: space.xl, paddingBottom: space.xl },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.surfaceDark, borderBottomLeftRadius: 28, borderBottomRightRadius: 28 },
  railGap: { height: space.xs },
  inset: { paddingHorizontal: 21 },
  error: { marginBottom: space._3xl },
  column: { paddingTop: space._3xl, gap: space._5xl },
  newsHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 21, marginBottom: space.lg },
  // 48 high to the touch, 30 in the layout.
  all: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 5, minHeight: 48, minWidth: 48, paddingVertical: space.xs, marginVertical: -9 },
  closing: { paddingTop: space.xs },
  gap: { height: space.lg },
  bar: { zIndex: 2 },
  solid: { backgroundColor: colors.surfaceDark },
  barRow: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.xl },
  titles: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: 1 },
});
