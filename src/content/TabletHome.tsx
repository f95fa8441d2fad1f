/*
 * Lays out the tablet's home as one centred, scrolling column. The scroll view's measured width
 * goes through `tabletFrame`, and the content width that gives decides with the font scale whether
 * the pairs stand side by side or stacked, how high the slider is and how many columns the news
 * grid has. The news lists and the next match then choose the blocks: slider or brand hero, match
 * or Plus block, grid or empty notice. Taps open other pages with the same `state`, and the scroll
 * offset is stored under the key shared with `useHomeScroll`.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppState } from '@/core/state/AppState';
import { scrollOffsets } from '@/core/frames/ClubRoot';
import { textScale } from '@/core/shell/layout';
import { openPage } from '@/core/navigation';
import { LAUNCHER_CLEARANCE } from '@/core/navigation/LumoLauncher';
import { usePageOrNull } from '@/core/navigation/PageContext';
import { settings } from '@/core/settings';
import { ClubNextMatch } from '@/club/ClubNextMatch';
import { ClubPlusBlock } from '@/club/ClubPlusBlock';
import type { SaleMatch } from '@/core/records/matchRecords';
import { ClubStorePromo } from '@/commerce/ClubStorePromo';
import { Display, Empty, FailureCard, Icon, IconButton, Label, PressScale, Section, colors, fontSize, space } from '@/ui';
import { ClubHero, clubHeroHeight } from './ClubHero';
import { useHomeScroll } from './useHomeScroll';
import { ClubNewsCard } from './ClubNewsCard';
import { ClubStoryRail } from './ClubStoryRail';
import { QuickGrid } from './homeShortcuts';
import { gridColumns, gridRows } from './NewsGrid';
import { NewsSlider, sliderHeightFor } from './NewsSlider';
import type { NewsItem } from './records';
import { SponsorBanner } from './SponsorBanner';
import { HOME_SCROLL_KEY, HOME_TEST_ID } from './PhoneHome';

/**
 * Used both as the gap in the styles and in the width sums below, so that the computed cells match
 * the drawn ones.
 */
const PAIR_GAP = 20;
/**
 * The narrowest right cell of a pair, at the usual text size: two shortcut tiles side by side with
 * whole labels, a match title without a broken word. A column too narrow for it (600 wide, beside
 * the rail) stacks the pair's cells.
 */
const PAIR_MIN_RIGHT = 250;
/** The most news the tablet home lists below the slider. */
const GRID_MAX = 6;

/** The tablet column for an available width: its gutter, content width, side margin and the pair's left cell. */
export function tabletFrame(width: number): { gutter: number; content: number; margin: number; left: number } {
  // A width of 600 gives a gutter of 24, a content of 552 and a left cell of about 310.
  const gutter = width >= 900 ? 32 : 24;
  // The cap takes over on wide screens: 1200 less two gutters of 32 is 1136, cut to 1080. The
  // margin is then 60 a side, wider than the gutter, which keeps the column centred.
  const content = Math.min(width - 2 * gutter, 1080);
  return { gutter, content, margin: (width - content) / 2, left: ((content - PAIR_GAP) * 7) / 12 };
}

/** Whether a pair's cells stand one above the other in a column `content` wide. */
export function pairStacks(content: number, fontScale: number): boolean {
  // The right cell gets 5 of 12 parts after the gap. When `textScale` gives 1, a content of 620
  // leaves it exactly 250 and the cells stay side by side, while 552 leaves about 222 and they
  // stack. Larger text raises the width needed.
  return ((content - PAIR_GAP) * 5) / 12 < PAIR_MIN_RIGHT * textScale(fontScale);
}

export type TabletHomeProps = {
  state: AppState;
  /**
   * Null moves the Plus block up beside the hero, and the lower pair then shows the store promo
   * and the donation tile without a second Plus block.
   */
  nextMatch: SaleMatch | null;
  /**
   * Only its being empty matters here: that brings up the empty notice. Its items are not drawn by
   * this component.
   */
  highlights: readonly NewsItem[];
  /**
   * Empty puts the brand hero in the slider's place.
   */
  headlines: readonly NewsItem[];
  /**
   * The grid's rows, cut to GRID_MAX; the rest are reached through the section's "Tümü" action.
   */
  moreNews: readonly NewsItem[];
};

/** The home on a tablet: a centred column with the hero beside the next match and the shortcuts. */
export function TabletHome({ state, nextMatch, highlights, headlines, moreNews }: TabletHomeProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { list, refreshing, refresh } = useHomeScroll(state, HOME_SCROLL_KEY);
  // The window's width serves for the first render only; `onLayout` then puts in the scroll view's
  // own, which is smaller when something stands beside it.
  const [width, setWidth] = useState(window.width);
  const frame = tabletFrame(width);
  const stacked = pairStacks(frame.content, window.fontScale);
  // Beside a taller cell a block grows to its height; stacked, it keeps its own.
  const grow = stacked ? null : styles.grow;
  // The slider's height depends on the width it is drawn in: the whole column when stacked,
  // otherwise the left cell. The wrapper around the hero is fixed to this height, so a change to
  // the pair's split must reach this sum too.
  const heroHeight = headlines.length > 0 ? sliderHeightFor(window.fontScale, true, stacked ? frame.content : frame.left) : clubHeroHeight(window);

  const hero =
    headlines.length > 0 ? (
      // Both hold while another tab shows: they read that themselves, so a tab move does not rebuild the home.
      <NewsSlider key="home-headline" state={state} items={headlines} wide immersive={false} topInset={0} />
    ) : (
      <ClubHero key="home-brand-hero" state={state} active />
    );
  const grid = moreNews.slice(0, GRID_MAX);
  // Counted from the content width, not the window's, since the margins are already taken off.
  const columns = gridColumns(frame.content);

  // The news heading and the grid have separate conditions: with highlights but no further news,
  // neither shows, and with no highlights the heading stands above the empty notice. Each grid row
  // is filled up to `columns` cells, so five items in two columns end with one card and one empty
  // cell, and the last card keeps its width. In the lower pair without a match, the empty growing
  // View pushes the donation tile to the bottom of its cell.
  return (
    <ScrollView
      ref={list}
      onScroll={(e) => scrollOffsets.set(HOME_SCROLL_KEY, e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      alwaysBounceVertical
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.tint]} tintColor={colors.tint} />}
      style={styles.page}
      contentContainerStyle={{ paddingHorizontal: frame.margin, paddingTop: insets.top + 26, paddingBottom: insets.bottom + 40 + LAUNCHER_CLEARANCE }}
      testID={HOME_TEST_ID}
    >
      <View style={styles.column}>
        <TabletHomeBar state={state} />
        {state.clubError ? <FailureCard title="Bilgiler yüklenemedi" body={state.clubError} retry={state.reloadClub} testID="club-error" retryTestID="club-retry" /> : null}
        {state.activeStories.length > 0 ? <ClubStoryRail state={state} dark={false} /> : null}
        <Pair
          stacked={stacked}
          left={<View style={{ height: heroHeight }}>{hero}</View>}
          right={
            <>
              <View style={grow}>{nextMatch ? <ClubNextMatch state={state} match={nextMatch} tablet /> : <ClubPlusBlock state={state} tablet />}</View>
              <View style={styles.gap} />
              <QuickGrid state={state} />
            </>
          }
        />
        {highlights.length === 0 || moreNews.length > 0 ? <Section title="KULÜPTEN HABERLER" actionLabel="Tümü" action={() => void openPage('news', { state })} testID="home-news-all" /> : null}
        {highlights.length === 0 ? <Empty icon="article" title="HABERLER YAKINDA." body="Kulübümüzün yayımladığı haberler burada yer alacak." /> : null}
        {grid.length > 0 ? (
          <View style={styles.grid} testID="home-news-grid">
            {gridRows(grid, columns).map((row) => (
              <View key={row.map((item) => item.id).join('|')} style={styles.gridRow}>
                {Array.from({ length: columns }, (_, i) => (
                  <View key={i} style={styles.cell}>
                    {row[i] ? <ClubNewsCard state={state} item={row[i]} placement="home" compact={columns > 1} /> : null}
                  </View>
                ))}
              </View>
            ))}
          </View>
        ) : null}
        {nextMatch ? (
          <Pair
            stacked={stacked}
            left={<ClubPlusBlock state={state} tablet />}
            right={
              <>
                <View style={grow}>
                  <ClubStorePromo state={state} />
                </View>
                <View style={styles.gap} />
                <ClubSupportTile state={state} />
              </>
            }
          />
        ) : (
          <Pair
            stacked={stacked}
            left={<ClubStorePromo state={state} />}
            right={
              <>
                <View style={grow} />
                <ClubSupportTile state={state} />
              </>
            }
          />
        )}
        <SponsorBanner state={state} compact={false} label="Ana sayfa sponsor alanı" />
      </View>
    </ScrollView>
  );
}

/** Two cells of one height, 7 parts and 5 parts of the width; stacked, one above the other. */
function Pair({ left, right, stacked }: { left: ReactNode; right: ReactNode; stacked: boolean }) {
  // Side by side, flex 7 and 5 share what the gap leaves, the same split `tabletFrame` computes as
  // `left`. Stacked, the cells drop their flex and take the height of their content.
  return (
    <View style={stacked ? styles.stack : styles.pair}>
      <View style={stacked ? null : styles.left}>{left}</View>
      <View style={stacked ? null : styles.right}>{right}</View>
    </View>
  );
}

/** The tablet's title bar: the club's name and origin, the Plus page and the notices. */
function TabletHomeBar({ state }: { state: AppState }) {
  // Null when the home is not shown as a page; there is nothing to go back to then, and the back
  // button is left out.
  const page = usePageOrNull();
  // Zero gives a plain label and no badge; 3 gives the badge "3" and a label that says the count
  // aloud.
  const unread = state.unreadCount;
  return (
    <View style={styles.bar}>
      {page ? <IconButton tone="light" icon="arrow-back" label="Geri" action={() => page.close()} testID="tab-page-back" /> : null}
      <View style={styles.titles}>
        <Display text="RAZEDUZIDI" size={40} maxLines={1} level={1} />
        <Label text={`${settings.town} · ${settings.foundingYear}`} size={fontSize.lg} weight="bold" color={colors.tint} />
      </View>
      <IconButton tone="light" icon="workspace-premium" label="Zelvan Plus" action={() => void openPage('premium', { state })} testID="home-plus" />
      <IconButton tone="light" icon="notifications-none" label={unread === 0 ? 'Bildirimler' : `Bildirimler, ${unread} okunmamış`} badge={unread === 0 ? null : String(unread)} action={() => void openPage('inbox', { state })} testID="notices-button" />
    </View>
  );
}

/** The tablet's donation tile. */
function ClubSupportTile({ state }: { state: AppState }) {
  // The button's label and hint repeat the two texts inside, so a screen reader announces the tile
  // as one button.
  return (
    <PressScale>
      <Pressable onPress={() => void openPage('donation', { state })} accessibilityRole="button" accessibilityLabel="Kulübüme destek ol" accessibilityHint="Geleceğe birlikte kanat ol" android_ripple={{ color: colors.splash }} style={styles.tile} testID="home-donation">
        <View style={styles.tileIcon}>
          <Icon name="volunteer-activism" size={22} color={colors.tint} />
        </View>
        <View style={styles.titles}>
          <Label text="Kulübüme destek ol" size={fontSize.lg} weight="extraBold" />
          <Label text="Geleceğe birlikte kanat ol" size={fontSize.sm} color={colors.textDim} />
        </View>
        <Icon name="chevron-right" size={22} color={colors.textDim} />
      </Pressable>
    </PressScale>
  );
}

/**
 * `stretch` gives a pair's cells one height, which `grow` blocks then fill. `titles` may shrink to
 * 0, so a long text gives way to the icons beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { gap: space._5xl },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  titles: { flex: 1, minWidth: 0 },
  pair: { flexDirection: 'row', alignItems: 'stretch', gap: PAIR_GAP },
  stack: { gap: PAIR_GAP },
  left: { flex: 7 },
  right: { flex: 5 },
  grow: { flex: 1 },
  gap: { height: space.lg },
  grid: {},
  gridRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xl, marginBottom: space._2xl },
  cell: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.xl, borderRadius: 20, backgroundColor: colors.surface, overflow: 'hidden' },
  tileIcon: { width: 44, height: 44, borderRadius: 14, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
});
