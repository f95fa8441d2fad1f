/*
 * Draws a paged banner that turns by timer, by swipe and by dot. A page change animates `driver`,
 * whose listener scrolls the view; the scroll events come back through `onScroll`, which feeds the
 * parallax and the selected dot. The timer, the dots and the swipe share the refs `running`,
 * `target`, `position` and `swiping`, so whatever starts a move first stops the one under way.
 * Nothing can turn before layout has given a width, and a change cut short by a hidden tab keeps
 * its target and finishes later.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation';
import { LAUNCHER_CLEARANCE } from '@/core/navigation/LumoLauncher';
import { tabletLayout } from '@/core/shell/layout';
import { useNotifier } from '@/core/state/useNotifier';
import { useRouteFocused } from '@/core/shell/useRouteFocused';
import { useTabActive } from '@/core/shell/TabTransition';
import { Tabs } from '@/core/tabs';
import { useForeground } from '@/core/lifecycle/useForeground';
import { openPremium } from '@/core/navigation/openPremium';
import { Asset, Display, Eyebrow, Icon, Label, Shade, colors, fontSize, space, useMounted, useReducedMotion } from '@/ui';
import { openArticle } from './openNews';
import { sameSize } from './layoutSize';
import { pagerDot, pagerDotInset, pagerDotTarget, pagerDots } from '@/ui/a11y';

/**
 * Runs across the picture, darkest on the side where the text starts, and thins out to let the
 * stadium show.
 */
const HERO_SHADE = [
  { offset: 0, color: colors.surfaceDark, opacity: 0.95 },
  { offset: 0.6, color: colors.surfaceDark, opacity: 0.55 },
  { offset: 1, color: colors.surfaceDark, opacity: 0.1 },
] as const;

const BASE_HEIGHT = 240;
const TITLE_SIZE = 53;
/**
 * Must stay well above `ADVANCE_MS`, so that a change has ended before the next tick asks for
 * another.
 */
const ADVANCE_EVERY = 6000;
const ADVANCE_MS = 650;
const DOT_TAP_MS = 500;
const DOT_MS = 280;
/** The dots' row (22 + 6 + 6, each with its target's insets) and a gap before it: the call to action stops short of it. */
const DOTS_ROOM = 22 + 6 + 6 + 5 * pagerDotInset + space.md;
/** Flutter's ease-in-out cubic, the curve of every page change here. */
export const easeInOutCubic = Easing.bezier(0.645, 0.045, 0.355, 1);

/**
 * The brand hero's height: 240 grown with the system text scale (never shrunk, not capped), and
 * 96 more on a screen narrower than 360, where the titles wrap.
 */
export function clubHeroHeight({ width, fontScale }: { width: number; fontScale: number }): number {
  const scale = Number.isFinite(fontScale) ? Math.max(1, (fontScale * TITLE_SIZE) / TITLE_SIZE) : 1;
  // The 96 is added after scaling and does not grow with the text: 320 wide at scale 1.3 gives 312
  // + 96 = 408.
  return BASE_HEIGHT * scale + (width < 360 ? 96 : 0);
}

type HeroPage = { eyebrow: string; title: string; size: number; line: string; action: string };

/**
 * The order matters: `open` and `HeroArt` choose by index, with the last page as their fallback
 * case. The eyebrow is the React key of both page and dot, so it must be unique.
 */
const PAGES: readonly HeroPage[] = [
  { eyebrow: 'BU ARMA, HEPİMİZİN.', title: 'BİR ŞEHİR.\nTEK YÜREK.', size: 53, line: 'Aynı renklerde, aynı hayalde.', action: 'ZELVAN DÜNYASINI KEŞFET' },
  { eyebrow: 'ZUDURUZERUZ', title: 'RENGİN\nBELLİ.', size: 48, line: 'Armanı gururla taşı.', action: 'KOLEKSİYONU KEŞFET' },
  { eyebrow: 'ZELVAN PLUS', title: 'ŞEHRİNDE\nAYRICALIK.', size: 48, line: 'Kulübüne destek. Sana ayrıcalık.', action: 'PLUS DÜNYASINA KATIL' },
];

/** What each page opens: the news list, the store tab, the Plus page. */
function open(state: AppState, page: number): void {
  if (page === 0) void (state.platform ? openPage('news', { state }) : openArticle(state));
  else if (page === 1) state.navigate(Tabs.store);
  else void openPremium(state);
}

export type ClubHeroProps = {
  state: AppState;
  /** False holds the timer and a running page change (a collapsed header, a hidden tab). */
  active?: boolean;
  /** Takes the whole height of its slot (the phone's header) instead of its own. */
  fill?: boolean;
};

/** The club's own three-page banner, shown where there is no headline news. */
export function ClubHero({ state, active = true, fill = false }: ClubHeroProps) {
  useNotifier(state);
  const window = useWindowDimensions();
  const [box, setBox] = useState({ width: 0, height: 0 });
  const width = box.width;
  // In `fill` mode the slot decides the height, but it is unknown until the first layout, so the
  // banner's own height stands in until then.
  const height = fill && box.height > 0 ? box.height : clubHeroHeight(window);
  // On a tablet the floating launcher's home place is over the banner's right edge: the dots keep clear of it.
  const dotsShift = tabletLayout(window.width) ? LAUNCHER_CLEARANCE : 0;
  const reduced = useReducedMotion();
  const focused = useRouteFocused();
  const tabActive = useTabActive();
  const mounted = useMounted();
  const [page, setPage] = useState(0);
  const resumed = useForeground();
  const scroller = useRef<ScrollView>(null);
  // Where the view really is, as its scroll events report it. Kept apart from `driver`, whose
  // listener scrolls: feeding swipes into that one would make the view scroll itself under the
  // finger.
  const offset = useRef(new Animated.Value(0)).current;
  const driver = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // The page a change is heading for, null when none is pending. It outlives a stopped animation,
  // which is how a held change knows where to go on.
  const target = useRef<number | null>(null);
  const swiping = useRef(false);
  // The last known offset in pixels, the starting point of the next change.
  const position = useRef(0);

  useEffect(() => {
    // Scrolling without animation on each step lets `driver` set the curve and the duration. The
    // value has to run in JavaScript for this, hence `useNativeDriver: false` on its animation.
    const id = driver.addListener(({ value }) => scroller.current?.scrollTo({ x: value, animated: false }));
    return () => driver.removeListener(id);
  }, [driver]);

  // Moves to page `next` from wherever the view stands. At width 380, going from page 0 to 1 runs
  // the driver from 0 to 380.
  const animateTo = (next: number, duration: number) => {
    if (width <= 0) return;
    running.current?.stop();
    target.current = next;
    // After a swipe the driver still holds its old value; starting from there would make the view
    // jump.
    driver.setValue(position.current);
    const animation = Animated.timing(driver, { toValue: next * width, duration, easing: easeInOutCubic, useNativeDriver: false });
    running.current = animation;
    animation.start(({ finished }) => {
      // Compared first, so that the end of an older animation cannot clear a newer one.
      if (running.current === animation) running.current = null;
      // A stopped change ends here, with `target` kept for whoever stopped it to keep or clear.
      if (!finished) return;
      target.current = null;
      // Set by hand because scroll events are throttled, and the last one may not have reported
      // the exact end.
      position.current = next * width;
      if (mounted.current) setPage(next);
    });
  };

  // A held ticker stops the page where it is; given back, the change finishes from there.
  const ticking = active && tabActive;
  useEffect(() => {
    if (ticking || running.current == null) return;
    running.current.stop();
    running.current = null;
  }, [ticking]);
  // Does nothing on mount, where `target` is null. A resumed change gets the full 650 ms however
  // little is left, even when a dot tap with its shorter time began it.
  useEffect(() => {
    if (!ticking || running.current != null || target.current == null) return;
    animateTo(target.current, ADVANCE_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ticking]);

  // The interval outlives many renders and would otherwise see the values of the render that
  // created it. `onScroll` reads the page from here too.
  const live = useRef({ resumed, reduced, focused, ticking, page });
  live.current = { resumed, reduced, focused, ticking, page };
  useEffect(() => {
    // Keeps ticking while the banner is held, and a skipped tick is simply lost. The first change
    // after a return can therefore come sooner than 6 seconds.
    const timer = setInterval(() => {
      const now = live.current;
      // The tab shown now: a tab move rebuilds the hero only after the new tab is drawn.
      if (!mounted.current || !now.resumed || state.tabIndex !== Tabs.home || swiping.current || now.reduced || !now.focused || !now.ticking) return;
      // After the last page, (2 + 1) % 3 = 0 scrolls all the way back, passing the middle page.
      animateTo((now.page + 1) % PAGES.length, ADVANCE_MS);
    }, ADVANCE_EVERY);
    // The timer is rebuilt for each width because its `animateTo` holds the width of its own
    // render. One made before the first layout would see 0 and never move.
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // Stopping on unmount ends the animation as unfinished, so its callback returns before touching
  // state.
  useEffect(() => () => running.current?.stop(), []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    position.current = x;
    offset.setValue(x);
    if (width > 0) {
      // The dot changes at the halfway mark: at width 380, x = 180 rounds to page 0 and x = 200 to
      // page 1. Clamping keeps an overscroll at either end within the pages.
      const reported = Math.min(PAGES.length - 1, Math.max(0, Math.round(x / width)));
      if (reported !== live.current.page) setPage(reported);
    }
  };
  // The finger takes over: unlike a held tab, this also drops `target`, or the abandoned change
  // would resume when the tab is shown again.
  const startSwipe = () => {
    swiping.current = true;
    running.current?.stop();
    running.current = null;
    target.current = null;
  };

  // The pages and dots keep their props across the hero's own rebuilds (a tab shown or left).
  const scrollPosition = useMemo(() => (width > 0 ? Animated.divide(offset, width) : null), [offset, width]);
  // Renewed on each render, so `onDot` can keep one identity for the memoized dots and still use
  // the current width.
  const latestAnimateTo = useRef(animateTo);
  latestAnimateTo.current = animateTo;
  const onDot = useCallback((index: number) => latestAnimateTo.current(index, DOT_TAP_MS), []);
  return (
    <View style={[styles.box, fill ? styles.fill : { height }]} onLayout={(e) => setBox((last) => sameSize(last, e.nativeEvent.layout))} testID="club-hero">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={startSwipe}
        onScrollEndDrag={() => (swiping.current = false)}
        onMomentumScrollEnd={() => (swiping.current = false)}
      >
        {PAGES.map((content, index) => (
          <HeroPageView key={content.eyebrow} state={state} index={index} content={content} width={width} height={height} screenWidth={window.width} position={scrollPosition} dotsShift={dotsShift} />
        ))}
      </ScrollView>
      <View style={[styles.dots, { right: styles.dots.right + dotsShift }]} {...pagerDots}>
        {PAGES.map((content, index) => (
          <Dot key={content.eyebrow} index={index} current={index === page} reduced={reduced} onPress={onDot} />
        ))}
      </View>
    </View>
  );
}

type PageViewProps = {
  state: AppState;
  index: number;
  content: HeroPage;
  width: number;
  height: number;
  screenWidth: number;
  /** The page view's fractional page, null before it has a width. */
  position: Animated.AnimatedInterpolation<number> | Animated.AnimatedDivision<number> | null;
  dotsShift: number;
};

/**
 * Memoized so that a rebuild of the hero with equal props skips the pages. `state` is the same
 * object throughout and is read at the time of the press.
 */
const HeroPageView = memo(function HeroPageView({ state, index, content, width, height, screenWidth, position, dotsShift }: PageViewProps) {
  // Shift in pixels by distance from rest. Page 1 halfway in, at position 0.5 and factor 16, sits
  // at (0.5 − 1) × 16 = −8, and reaches 0 when it fills the view.
  const parallax = (factor: number) => (position == null ? 0 : Animated.multiply(Animated.add(position, -index), factor));
  const title = (
    <Animated.View style={{ transform: [{ translateX: parallax(16) }] }}>
      <Display text={content.title} size={content.size} color={colors.onDark} />
    </Animated.View>
  );
  // The whole page is one button, zero wide until the first layout. The dots lie outside the
  // ScrollView, so a tap on one does not open the page.
  return (
    <Pressable style={{ width, height }} onPress={() => open(state, index)} accessibilityRole="button" testID={`club-hero-page-${index}`}>
      <HeroArt index={index} screenWidth={screenWidth} parallax={parallax} />
      <View style={styles.texts}>
        <Eyebrow text={content.eyebrow} color={colors.highlight} />
        <View style={styles.title}>{title}</View>
        <Label text={content.line} size={fontSize.lg} color={colors.onDarkDim} />
        <View style={styles.spacer} />
        <View style={[styles.action, { marginRight: DOTS_ROOM + dotsShift }]}>
          <View style={styles.actionText}>
            <Label text={content.action} size={fontSize.sm} weight="extraBold" color={colors.onDark} />
          </View>
          <Icon name="north-east" size={16} color={colors.highlight} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The plain number is the 0 used while there is no width to divide by.
 */
type Shift = Animated.AnimatedMultiplication<number> | number;

function HeroArt({ index, screenWidth, parallax }: { index: number; screenWidth: number; parallax: (factor: number) => Shift }): ReactNode {
  // The picture reaches 36 past each side, the same as its largest shift at one page's distance,
  // so no bare edge shows while it moves.
  if (index === 0) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Animated.View style={[styles.stadium, { transform: [{ translateX: parallax(36) }] }]}>
          <Asset image="stadium.png" style={StyleSheet.absoluteFill} />
        </Animated.View>
        <Shade stops={HERO_SHADE} direction="across" />
      </View>
    );
  }
  if (index === 1) {
    // 38% of the window's width, capped at 160: a 360 wide window gives 136.8.
    const side = Math.min(160, screenWidth * 0.38);
    return (
      <View style={[StyleSheet.absoluteFill, styles.plain]} pointerEvents="none">
        <Animated.View style={[styles.jersey, { width: side, height: side, transform: [{ translateX: parallax(25) }, { rotate: '0.05rad' }] }]}>
          <Asset image="green-jersey.png" fit="contain" style={styles.clear} />
        </Animated.View>
      </View>
    );
  }
  // The one page whose picture stays still. Its icon hangs over the corner and is cut off by the
  // banner's hidden overflow.
  return (
    <View style={[StyleSheet.absoluteFill, styles.plain]} pointerEvents="none">
      <View style={styles.premium}>
        <Icon name="workspace-premium" size={150} color={colors.tint} />
      </View>
    </View>
  );
}

const Dot = memo(function Dot({ index, current, reduced, onPress }: { index: number; current: boolean; reduced: boolean; onPress: (index: number) => void }) {
  const t = useRef(new Animated.Value(current ? 1 : 0)).current;
  // With reduced motion the dot jumps to its new look; otherwise it goes there from its present
  // value, so a quick second change does not start over.
  useEffect(() => {
    if (reduced) t.setValue(current ? 1 : 0);
    else Animated.timing(t, { toValue: current ? 1 : 0, duration: DOT_MS, useNativeDriver: false }).start();
  }, [current, reduced, t]);
  // Halfway through, the dot is 14 wide. Width and background colour are not supported by the
  // native driver, so this animation runs in JavaScript.
  const width = t.interpolate({ inputRange: [0, 1], outputRange: [6, 22] });
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: [colors.dotIdle, colors.highlight] });
  return (
    <Pressable onPress={() => onPress(index)} {...pagerDot(`Manşet ${index + 1}. sayfa`, current)} {...pagerDotTarget} testID={`club-hero-dot-${index}`}>
      <Animated.View style={[styles.dot, { width, backgroundColor }]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { borderRadius: 23, overflow: 'hidden', backgroundColor: colors.surfaceDark },
  plain: { backgroundColor: colors.surfaceDark },
  stadium: { position: 'absolute', top: 0, bottom: 0, left: -36, right: -36 },
  clear: { flex: 1, backgroundColor: colors.transparent },
  jersey: { position: 'absolute', right: space._3xl, top: space._5xl },
  premium: { position: 'absolute', right: -space._3xl, bottom: -space._3xl, transform: [{ rotate: '-0.1rad' }] },
  texts: { flex: 1, padding: space._4xl },
  title: { marginTop: space.sm, marginBottom: space.xs },
  spacer: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', gap: space._2xs, marginRight: DOTS_ROOM },
  actionText: { flexShrink: 1 },
  // The targets' insets reach past the drawn row.
  dots: { position: 'absolute', right: space._4xl - pagerDotInset, bottom: space._4xl - pagerDotInset, flexDirection: 'row', alignItems: 'center' },
  dot: { height: 6, borderRadius: 3 },
});
