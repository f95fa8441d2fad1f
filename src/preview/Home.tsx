/*
 * Draws the home as two layers, a header laid over the top and a scrolling column of blocks
 * beneath it. The outer component holds the scroll offset and passes it to the header, which works
 * out its height and fades from it; the column is given the app state alone. One computed extent
 * both sizes the open header and pads the top of the column, so the two stay in step. Taps leave
 * through state.navigate for tabs and through opener functions for the rest, and nothing those
 * return is used here.
 */
import { LAUNCHER_CLEARANCE } from '@/core/navigation/LumoLauncher';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openPremium } from '@/core/navigation/openPremium';
import { ClubHero, clubHeroHeight } from '@/content/ClubHero';
import { ClubStoryRail, RAIL_HEIGHT } from '@/content/ClubStoryRail';
import { newsList, openArticle } from '@/content/openNews';
import { SponsorBanner } from '@/content/SponsorBanner';
import type { AppState } from '@/core/state/AppState';
import { catalogue } from '@/core/state/catalogue';
import { useNotifier } from '@/core/state/useNotifier';
import { useRouteFocused } from '@/core/shell/useRouteFocused';
import { MatchesSections, Tabs } from '@/core/tabs';
import { Asset, Display, drawnScrollY, shownScrollY, Eyebrow, Icon, Label, PressScale, Section, colors, displaySize, fontSize, space, type IconName } from '@/ui';
import { HomeHeader } from './HomeHeader';
import { headerMaxExtent } from './homeHeader';
import { openDonation, openTicket } from './homeSheets';
import { MatchCard } from './MatchCard';
import { openProduct } from './storeSheets';

/**
 * One inset for both sides of the column. The header pads itself with its own, separate value.
 */
const SIDE = space._4xl;

/** The preview home: the pinned club header over one column of built-in blocks. */
export function Home({ state }: { state: AppState }) {
  // The state object is changed in place and keeps its identity, so this subscription is what
  // redraws the header side when stories or account data change.
  useNotifier(state);
  // Added to the column's bottom padding together with the launcher clearance, so that the last
  // block can be scrolled clear of both.
  const bottom = useSafeAreaInsets().bottom;
  // Read through the hook so that a rotation or a resized window gives a new hero height, and with
  // it a new header extent and column padding.
  const window = useWindowDimensions();
  const [scroll, setScroll] = useState(0);
  // Decides two things that must agree: whether the rail is drawn, and whether its height counts
  // in the extent. If they differed, the column would start too low or partly under the header.
  const hasStories = state.activeStories.length > 0;
  // The rail grows with large text: the header follows it as drawn.
  const [railHeight, setRailHeight] = useState(RAIL_HEIGHT);
  // With stories, a rail drawn 130 high is reported through onRailHeight, stored, and counted here
  // as 130. Without stories it counts as 0, while the stored height stays for the next time
  // stories appear. Reporting an unchanged height sets the same number, so it starts no further
  // redraw.
  const maxExtent = headerMaxExtent(clubHeroHeight(window), hasStories ? railHeight : 0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Tested against null and not for truth: 0 is the very top and has to be stored, or the header
    // would not open fully again. When there is no offset to use, the last one stands.
    const y = drawnScrollY(e);
    if (y != null) setScroll(y);
  }, []);
  // Back from a page that covered it, the column may have scrolled under the page unseen.
  const scroller = useRef<ScrollView>(null);
  const focused = useRouteFocused();
  // Runs on the first focused mount and again on each return of focus; while the page is covered
  // it does nothing. The offset is read from the scroll view itself, since no scroll event need
  // arrive after the return.
  useEffect(() => {
    if (!focused) return;
    const frame = requestAnimationFrame(() => {
      const y = shownScrollY(scroller.current);
      if (y != null) setScroll(y);
    });
    // Losing focus or unmounting before the frame arrives cancels the read, so a late callback
    // can't set the scroll of a page that is covered or gone.
    return () => cancelAnimationFrame(frame);
  }, [focused]);
  // The header memoises the hero by this function's identity and the active flag. An inline arrow
  // would be new on every scrolled pixel and would redraw the hero each time; this one changes
  // only with the state object.
  const hero = useCallback((active: boolean) => <ClubHero state={state} active={active} />, [state]);
  return (
    <View style={styles.page}>
      {/* First in reading order; it lies over the column (z-index 1). */}
      <HomeHeader state={state} scroll={scroll} maxExtent={maxExtent} rail={hasStories ? <ClubStoryRail state={state} dark={false} /> : null} onRailHeight={setRailHeight} hero={hero} />
      <ScrollView
        ref={scroller}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: maxExtent, paddingBottom: bottom + space._6xl + LAUNCHER_CLEARANCE }}
        testID="preview-home"
      >
        <HomeColumn state={state} />
      </ScrollView>
    </View>
  );
}

// Kept apart so that scrolling redraws only the header.
const HomeColumn = memo(function HomeColumn({ state }: { state: AppState }) {
  // The memo sees the same state object on every redraw of the parent and skips, so the column
  // needs its own subscription. PremiumTeaser has none and relies on this one to follow sign-in
  // and membership changes.
  useNotifier(state);
  // Settles only which product the store promo opens. The picture, name and price on that card are
  // written out below and don't follow the catalogue entry.
  const jersey = catalogue.find((p) => p.id === 'home') ?? catalogue[0];
  return (
    <View style={styles.column}>
      <Section title="TRİBÜNDE BULUŞALIM" actionLabel="Tüm maçlar" action={() => state.navigate(Tabs.matches, { section: MatchesSections.fixtures })} testID="home-all-matches" />
      <MatchCard onTickets={() => void openTicket(state, false)} />
      <View style={styles.quick}>
        <Quick icon="qr-code" label="Biletlerim" action={() => state.navigate(Tabs.matches, { section: MatchesSections.myTickets })} />
        <Quick icon="confirmation-number" label="Kombine" action={() => state.navigate(Tabs.matches, { section: MatchesSections.seasonTickets })} />
        <Quick icon="favorite-border" label="Destek ol" action={() => void openDonation(state)} />
        <Quick icon="sports" label="Futbol okulu" action={() => state.navigate(Tabs.academy)} />
      </View>
      <PremiumTeaser state={state} />
      <SponsorBanner state={state} compact={false} label="Ana sayfa banner" />
      <View style={styles.section}>
        <Section title="KULÜPTEN HABERLER" actionLabel="Keşfet" action={() => void newsList(state)} testID="home-news" />
        <Card onPress={() => void openArticle(state)} style={styles.news} testID="home-news-teaser">
          <Asset image="stadium.png" alignment={{ top: '60%', left: '50%' }} style={styles.newsPicture} />
          <View style={styles.newsTexts}>
            <Eyebrow text="KULÜP GÜNLÜĞÜ" />
            <Display text={'BU ŞEHRİN HİKÂYESİNİ\nBİRLİKTE YAZIYORUZ.'} size={28} />
            <View style={styles.footer}>
              <Label text="Zelvan ailesinden" size={fontSize.sm} weight="bold" color={colors.textDim} />
              <Icon name="north-east" size={18} color={colors.tint} />
            </View>
          </View>
        </Card>
      </View>
      <View style={styles.section}>
        <Section title="ARMANI GURURLA TAŞI" actionLabel="Zuduruzeruz" action={() => state.navigate(Tabs.store)} testID="home-store" />
        <Card onPress={() => void openProduct(state, jersey)} style={styles.promo} testID="home-store-promo">
          <Asset image="green-jersey.png" fit="contain" style={styles.promoJersey} />
          <View style={styles.promoTexts}>
            <Eyebrow text="ZUDURUZERUZ" color={colors.highlight} />
            <Display text={'RENGİN\nBELLİ.'} size={displaySize._6xl} color={colors.onDark} />
            <Label text="İç saha forması" size={fontSize.md} weight="bold" color={colors.onDarkDim} />
            <Label text="₺500" size={fontSize.xl} weight="extraBold" color={colors.onDark} />
          </View>
          <View style={styles.promoArrow}>
            <Icon name="north-east" size={22} color={colors.surfaceDark} />
          </View>
        </Card>
      </View>
      <Card onPress={() => void openDonation(state)} style={styles.donation} testID="home-donation">
        <View style={styles.donationTexts}>
          <Eyebrow text="BİR DESTEK, BİN HAYAL." />
          <Display text={'GELECEĞE\nKANAT OL.'} size={displaySize._2xl} />
          <Label text="Kulübüne destek ol" size={fontSize.md} weight="bold" color={colors.textDim} />
        </View>
        <Icon name="volunteer-activism" size={64} color={colors.tint} />
      </Card>
      <View style={styles.closing}>
        <Eyebrow text="KORVALE’DEN, GURURLA." />
      </View>
    </View>
  );
});

// Named by its texts, in the order they are drawn.
function Card({ onPress, style, testID, children }: { onPress: () => void; style: object; testID: string; children: ReactNode }) {
  // The style goes on the Pressable and not on the PressScale around it, so the whole styled box,
  // padding included, takes the tap. No accessibility label is set here: adding one would replace
  // the texts as the card's spoken name.
  return (
    <PressScale>
      <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={style}>
        {children}
      </Pressable>
    </PressScale>
  );
}

/** A quick-action tile: its icon, and its label below. */
function Quick({ icon, label, action }: { icon: IconName; label: string; action: () => void }) {
  // The label serves as visible text, spoken name and test ID at once: "Kombine" also gives
  // "quick-Kombine". Rewording a tile therefore changes its test ID, and two tiles with one label
  // would share it.
  return (
    <PressScale>
      <Pressable onPress={action} accessibilityRole="button" accessibilityLabel={label} testID={`quick-${label}`} style={styles.quickTile}>
        <View style={styles.quickIcon}>
          <Icon name={icon} size={22} color={colors.tint} />
        </View>
        <Label text={label} size={fontSize.xs} weight="bold" />
      </Pressable>
    </PressScale>
  );
}

/** The Plus teaser: the member's card for a signed-in member, the partner discounts otherwise. */
export function PremiumTeaser({ state }: { state: AppState }) {
  // Both flags are needed. A premium flag left on while signed out still gives the discount text
  // and the badge icon, as does a signed-in account without premium. The press leads to
  // openPremium in either case.
  const member = state.signedIn && state.premium;
  const link = member ? 'Üyelik kartını göster  ↗' : 'Şehrinde %20’ye varan indirim  ↗';
  return (
    <Card onPress={() => void openPremium(state)} style={styles.teaser} testID="premium-teaser">
      <View style={styles.teaserTexts}>
        <View style={styles.teaserLabel}>
          <Icon name="auto-awesome" size={16} color={colors.highlight} />
          <Eyebrow text="ZELVAN PLUS" color={colors.highlight} />
        </View>
        <Display text={'ARMANA DESTEK.\nSANA AYRICALIK.'} size={28} color={colors.onDark} />
        <Label text={link} size={fontSize.md} weight="extraBold" color={colors.highlight} />
      </View>
      <View testID={member ? 'teaser-card-icon' : 'teaser-badge-icon'}>
        <Icon name={member ? 'qr-code' : 'workspace-premium'} size={43} color={colors.highlight} />
      </View>
    </Card>
  );
}

/**
 * The promo jersey is meant to overrun its card: with top -3 and bottom -28 in a height of 220 it
 * is 251 tall, and overflow hidden cuts it at the rounded corners. The texts stop at 58% of the
 * width to leave it room, and lie over it because they come later in the tree. The news card needs
 * overflow hidden too, to round the top of its picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { paddingHorizontal: SIDE, paddingTop: space._3xl, gap: space._3xl },
  section: { marginTop: space.xs },
  quick: { flexDirection: 'row', justifyContent: 'space-between' },
  quickTile: { alignItems: 'center', gap: space._2xs },
  quickIcon: { width: 53, height: 51, borderRadius: 16, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  teaser: { flexDirection: 'row', alignItems: 'center', borderRadius: 22, padding: space._4xl, gap: space.md, backgroundColor: colors.surfaceDark },
  teaserTexts: { flex: 1, gap: space.sm },
  teaserLabel: { flexDirection: 'row', alignItems: 'center', gap: space._2xs },
  news: { borderRadius: 22, overflow: 'hidden', backgroundColor: colors.surface },
  newsPicture: { height: 150, width: '100%' },
  newsTexts: { padding: space._3xl, gap: space.sm },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space._2xs },
  promo: { height: 220, borderRadius: 22, overflow: 'hidden', backgroundColor: colors.surfaceDark },
  promoJersey: { position: 'absolute', right: -16, top: -3, bottom: -28, width: 214, transform: [{ rotate: '-0.1rad' }] },
  promoTexts: { flex: 1, justifyContent: 'center', gap: space._2xs, paddingLeft: space._4xl, maxWidth: '58%' },
  promoArrow: { position: 'absolute', right: space.xl, bottom: space.xl, width: 44, height: 44, borderRadius: 22, backgroundColor: colors.highlight, alignItems: 'center', justifyContent: 'center' },
  donation: { flexDirection: 'row', alignItems: 'center', borderRadius: 22, padding: space._4xl, backgroundColor: colors.card, marginTop: space.xs },
  donationTexts: { flex: 1, gap: space.sm },
  closing: { alignItems: 'center', marginTop: space.md },
});
