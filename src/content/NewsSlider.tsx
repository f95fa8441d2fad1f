/*
 * Draws the home's headlines as full slides in a paging scroll view, with a curtain over the timed
 * changes and a row of segments at the foot. The current index, the phase, the time and the pause
 * live in one SliderDriver held in a ref. The driver calls back to rebuild the component and to
 * jump the scroll view, while the component hands it the count, the tab and the motion setting
 * after each build. A swipe travels the other way: the scroll offset becomes a page number that is
 * reported to the driver. The same offset feeds an animated value, so the slides' layers drift
 * without a rebuild.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Image } from 'expo-image';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation';
import { textScale } from '@/core/shell/layout';
import { useRouteFocused } from '@/core/shell/useRouteFocused';
import { useTabActive } from '@/core/shell/TabTransition';
import { useForeground } from '@/core/lifecycle/useForeground';
import { ClubMediaFrame, Display, Icon, IconButton, Label, Shade, clubImageProvider, colors, fontSize, upperTr, useReducedMotion } from '@/ui';
import { JerseyCurtain } from './JerseyCurtain';
import { sameSize } from './layoutSize';
import { newsDate } from './newsFeed';
import { NewsHero } from './NewsHero';
import { heroTag, openNews } from './openNews';
import type { NewsItem } from './records';
import { SliderDriver } from './SliderDriver';
import { SlideFill } from './SlideTime';
import { imageLabel } from '@/ui/media/imageLabel';
import { pagerDot, pagerDots } from '@/ui/a11y';

/** The text panel below a slide's picture: taller on wide sliders, grown with large text. */
function sliderPanelHeight(fontScale: number, wide: boolean): number {
  // At a text scale of 1 this gives 214 or 150; a scale of 1.2 makes it 256.8 or 180, so larger
  // text gets more room.
  return (wide ? 214 : 150) * textScale(fontScale);
}

/** A slider's height for its width, where its box is not bounded (the tablet home sizes its slot so). */
export function sliderHeightFor(fontScale: number, wide: boolean, width: number): number {
  // The picture part follows the width and the panel does not: 400 wide and not `wide`, at a text
  // scale of 1, gives 225 + 150 = 375.
  return width * (wide ? 0.6 : 0.5625) + sliderPanelHeight(fontScale, wide);
}

/** A slide's lead: the summary, else the body's first line. */
export function slideLead(item: NewsItem): string {
  // A summary of spaces alone counts as empty. `split` gives at least one part, so an empty body
  // yields '' rather than undefined, and the slide then leaves the lead out.
  return (item.summary.trim() !== '' ? item.summary : item.body.split('\n')[0]).trim();
}

export type NewsSliderProps = {
  state: AppState;
  items: readonly NewsItem[];
  wide: boolean;
  /**
   * Square corners, a taller text panel and larger titles; the slides also get the wide measures,
   * even where `wide` is false.
   */
  immersive: boolean;
  /** What the header over the slides covers at their top. */
  topInset: number;
  /** False holds the time and a running curtain (a collapsed header). */
  active?: boolean;
};

/** The home's headline news as full slides, changing every 7 seconds under a jersey curtain. */
export function NewsSlider({ state, items, wide, immersive, topInset, active = true }: NewsSliderProps) {
  // The number itself is not read. It is passed to the memoised Indicator, whose `slider` prop
  // stays the same object, so that a change in the driver still gets through.
  const [builds, rebuild] = useReducer((n: number) => n + 1, 0);
  const window = useWindowDimensions();
  const reduced = useReducedMotion();
  const tabActive = useTabActive();
  const focused = useRouteFocused();
  // Zero until the first layout; the scroll handler, the drift and the backdrop each check for a
  // width above 0 before they divide by it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const scroller = useRef<ScrollView>(null);
  const pageOffset = useRef(new Animated.Value(0)).current;
  // The page that both sides last agreed on, whether a swipe or the driver set it; the scroll
  // handler reports only a page that differs from it.
  const reported = useRef(0);
  // The driver's callbacks are made once, in the first build, where the width is still 0. They
  // read this ref to get the width of the latest build.
  const widthRef = useRef(0);
  widthRef.current = size.width;

  const driver = useRef<SliderDriver | null>(null);
  // This runs before the driver exists, so the callback looks it up through the ref when called,
  // and the value returned here becomes the driver's starting `resumed`.
  const front = useForeground((next) => driver.current?.setResumed(next));
  // Made in the first build only; later builds keep the same driver, and with it the current slide
  // and the pause.
  driver.current ??= new SliderDriver({
    rebuild,
    attached: () => widthRef.current > 0,
    scrollTo: (index) => {
      // Set before the jump, so the scroll event it causes finds its page already reported and
      // does not come back to the driver as a swipe.
      reported.current = index;
      scroller.current?.scrollTo({ x: index * widthRef.current, animated: false });
    },
    resumed: front,
  });
  const slider = driver.current;

  // Before the inputs' hand-over below, which a tab shown again runs right after.
  useLayoutEffect(() => {
    slider.attach();
    return () => slider.dispose();
  }, [slider]);
  // The ticker reads the selected tab, which a tab move changes without a new version: the driver
  // follows it without a rebuild of the slider.
  useEffect(() => {
    // Called once by hand as well, since the tab may have moved between the build and this
    // subscription.
    const follow = () => slider.setTab(state.tabIndex);
    follow();
    return state.subscribe(follow);
  }, [state, slider]);

  const count = items.length;
  // Every value the autoplay condition reads is handed over after each build.
  useLayoutEffect(() => {
    // The ticker needs all three: the caller's permission, the tab in view and the route in focus.
    slider.update({ count, tab: state.tabIndex, tickerActive: active && tabActive && focused, reducedMotion: reduced });
  });

  const w = wide || immersive;
  const scale = textScale(window.fontScale);
  // The measured height wins once there is one. In the first build the width is 0 too, so the
  // fallback is just the panel's height.
  const height = size.height > 0 ? size.height : sliderHeightFor(window.fontScale, w, size.width);
  const panel = immersive ? 244 * scale : sliderPanelHeight(window.fontScale, w);
  // What is left between the header and the text panel: 600 high with 108 covered and a panel of
  // 244 leaves 248. The floor of 96 keeps a picture on very short sliders, where the texts then
  // start lower than the panel allows for.
  const mediaHeight = Math.max(96, height - topInset - panel);
  const radius = immersive ? 0 : w ? 28 : 24;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    pageOffset.setValue(x);
    // Before the first layout there is no page width to divide by.
    if (size.width <= 0) return;
    // The page changes at the halfway point: with a width of 390, an offset of 600 is 1.54 pages
    // and rounds to 2. The clamp covers a bounce past either end, where the offset is negative or
    // beyond the last slide.
    const page = Math.min(count - 1, Math.max(0, Math.round(x / size.width)));
    if (page === reported.current) return;
    reported.current = page;
    slider.changed(page);
  };

  // The offset counted in pages, so 1.5 is halfway between the second and third slides. It is kept
  // between builds because a new node would change a prop of every memoised slide and build them
  // all again.
  const position = useMemo(() => (size.width > 0 ? Animated.divide(pageOffset, size.width) : null), [pageOffset, size.width]);
  return (
    <View style={[styles.frame, { borderRadius: radius }, size.height > 0 ? styles.fill : { height }]} onLayout={(e) => setSize((last) => sameSize(last, e.nativeEvent.layout))} testID="home-headline">
      <View style={styles.fill} onPointerDown={() => slider.pointer(1)} onPointerUp={() => slider.pointer(-1)} onPointerCancel={() => slider.pointer(-1)}>
        <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16} testID="home-headline-pages">
          {items.map((item, index) => (
            <NewsSlide key={`news-slide-${item.id}-${index}`} state={state} item={item} index={index} shown={index === slider.current} width={size.width} height={height} mediaHeight={mediaHeight} topInset={topInset} wide={w} immersive={immersive} position={position} />
          ))}
        </ScrollView>
      </View>
      <JerseyCurtain phase={slider.phase} progress={slider.curtain} width={size.width} height={height} />
      {count > 1 ? (
        <View style={[styles.indicator, { left: w ? 20 : 16, bottom: immersive ? 12 : 2 }]}>
          <Indicator slider={slider} count={count} reduced={reduced} builds={builds} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Null until the slider has a width; the layers then stay unshifted.
 */
type Position = Animated.AnimatedDivision<number> | null;

/** A layer that follows the page view sideways by (page − index) × factor, against the page's own move. */
function Drift({ position, index, factor, style, children }: { position: Position; index: number; factor: number; style?: object; children: ReactNode }) {
  // With a factor of 180 on pages 400 wide, slide 1 at position 1.5 has its layer moved 90 to the
  // right while the page has gone 200 to the left, so the layer appears to travel only 110. A
  // slide at rest has a shift of 0.
  const shift = position == null ? 0 : Animated.multiply(Animated.add(position, -index), factor);
  return <Animated.View style={[style, { transform: [{ translateX: shift }] }]}>{children}</Animated.View>;
}

type SlideProps = {
  state: AppState;
  item: NewsItem;
  index: number;
  width: number;
  height: number;
  /**
   * The picture's share of `height`; it starts at `topInset`, and the texts follow below the sum
   * of the two.
   */
  mediaHeight: number;
  topInset: number;
  wide: boolean;
  immersive: boolean;
  position: Position;
  /** The headline in view: the others are hidden from screen readers and the keyboard (the dots reach them). */
  shown: boolean;
};

/** One headline: a soft backdrop, the picture, the texts, and the way to the article and the list. */
// Built again only when its own props change: the slider rebuilds when its tab shows or hides.
const NewsSlide = memo(function NewsSlide({ state, item, index, shown, width, height, mediaHeight, topInset, wide, immersive, position }: SlideProps) {
  // The picture and the call that opens the article must carry the same tag.
  const tag = heroTag(item.id, 'headline');
  const image = clubImageProvider(item.image);
  const title = upperTr(item.title);
  const lead = slideLead(item);
  // Empty parts are dropped first, so a missing section or date leaves no stray separator.
  const meta = [item.section, newsDate(item.date)].filter((part) => part !== '').join(' · ');
  // The picture's lower edge as a share of the slide, which places the shade's middle stops: (108
  // + 248) / 600 is 0.59, giving stops at about 0.49 and 0.69. The limits of 0.2 and 0.9 keep the
  // four stops in rising order, and the divisor is at least 1 for a slide without height.
  const f = Math.min(0.9, Math.max(0.2, (topInset + mediaHeight) / Math.max(1, height)));
  // The link to all news hangs from this value too: 17 higher and at least 48 high, it is level
  // with the section and date line.
  const textTop = topInset + mediaHeight + (wide ? 14 : 10);
  const side = wide ? 22 : 18;
  return (
    <View style={[styles.slide, { width, height }]} aria-hidden={!shown} importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}>
      <Drift position={position} index={index} factor={0.45 * width} style={StyleSheet.absoluteFill}>
        <Backdrop image={image} width={width} height={height} />
      </Drift>
      <Shade
        stops={[
          { offset: 0, color: colors.surfaceDark, opacity: 0.42 },
          { offset: 0.82 * f, color: colors.surfaceDark, opacity: 0.62 },
          { offset: Math.min(1, f + 0.1), color: colors.surfaceDark, opacity: 0.95 },
          { offset: 1, color: colors.surfaceDark },
        ]}
      />
      <Drift position={position} index={index} factor={0.28 * width} style={[styles.media, { top: topInset, height: mediaHeight, paddingHorizontal: wide ? 20 : 16, paddingTop: wide ? 20 : 16 }]}>
        <NewsHero tag={tag} image={item.image} color={colors.transparent} radius={14}>
          <ClubMediaFrame image={image} title={item.title} maxHeight={Math.max(60, mediaHeight - (wide ? 24 : 20))} radius={14} color={colors.transparent} />
        </NewsHero>
      </Drift>
      <Drift position={position} index={index} factor={0.08 * width} style={[styles.texts, { left: side, right: side, top: textTop, bottom: immersive ? 58 : 48 }]}>
        <View style={styles.meta} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Label text={meta} size={fontSize.md} weight="extraBold" color={colors.highlight} maxLines={1} />
        </View>
        <View style={{ height: wide ? 10 : 8 }} />
        <Display text={title} size={immersive ? 40 : wide ? 34 : 28} color={colors.onDark} maxLines={2} level={2} />
        {wide && lead !== '' ? (
          <View style={styles.lead}>
            <Label text={lead} size={fontSize.article} leading={1.5} color={colors.onDarkDim} maxLines={2} />
          </View>
        ) : null}
      </Drift>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => void openNews(state, item, tag)} accessibilityRole="button" accessibilityLabel={`Haberi oku: ${item.title}`} android_ripple={{ color: colors.onDarkSplash }} testID={`news-slide-${item.id}`} />
      <Pressable style={[styles.all, { top: textTop - 17, right: wide ? 10 : 6 }]} onPress={() => void openPage('news', { state })} accessibilityRole="button" accessibilityLabel="Tüm haberler" testID="home-all-news">
        <Label text="Tüm haberler" size={fontSize.md} weight="extraBold" color={colors.onDark} />
        <Icon name="arrow-forward" size={16} color={colors.onDark} />
      </Pressable>
    </View>
  );
});

const BACKDROP_WIDTH = 48;

/** The picture drawn 48 wide and stretched over the slide, which leaves it soft without a blur. */
function Backdrop({ image, width, height }: { image: ReturnType<typeof clubImageProvider>; width: number; height: number }) {
  // Once set, it lasts as long as this backdrop is mounted; the slider's dark background then
  // shows through the shade.
  const [failed, setFailed] = useState(false);
  if (image == null || failed || width <= 0) return null;
  // Keeps the slide's proportions, so one scale fits both directions: a slide of 390 × 600 gives
  // 48 × 73.8.
  const small = { width: BACKDROP_WIDTH, height: (BACKDROP_WIDTH * height) / width };
  // For a width of 390 this is 8.125 × 1.35, about 10.97. The picture ends up 1.35 times the
  // slide's size, and the slide clips the overhang.
  const stretch = (width / BACKDROP_WIDTH) * 1.35;
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Image source={image} style={[small, { transform: [{ scale: stretch }] }]} contentFit="cover" allowDownscaling recyclingKey={null} {...imageLabel()} onError={() => setFailed(true)} />
    </View>
  );
}

// What it shows of the slider changes only with the slider's own rebuilds (`builds`), not with the
// slider's other ones (a tab shown or left).
const Indicator = memo(function Indicator({ slider, count, reduced }: { slider: SliderDriver; count: number; reduced: boolean; builds: number }) {
  // The index, the phase and the pause are read straight from the driver, which changes in place,
  // so what is drawn is as fresh as the last rebuild.
  return (
    <View style={styles.row}>
      <View style={styles.segments} {...pagerDots}>
        {Array.from({ length: count }, (_, i) => {
          const current = i === slider.current;
          // With slide 2 of 0 to 4 current, segments 0 and 1 are full, 2 runs with the time and 3
          // and 4 are empty. The current one is full at once under reduced motion, and while the
          // curtain's phase is 'cover'.
          const full = i < slider.current || (current && (reduced || slider.phase === 'cover'));
          return (
            <Pressable key={i} style={styles.segment} onPress={() => slider.go(i)} {...pagerDot(`Manşet ${i + 1}. haber`, current)} testID={`home-headline-segment-${i}`}>
              <View style={[styles.track, { backgroundColor: current ? colors.trackCurrent : colors.trackIdle }]}>
                {current && !full ? <SlideFill time={slider.time} style={styles.bar} testID="home-headline-bar" /> : <View style={[styles.bar, { width: full ? '100%' : '0%' }]} testID={current ? 'home-headline-bar' : undefined} />}
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.counter} testID="home-headline-count">
        <Label text={`${slider.current + 1} / ${count}`} size={fontSize.md} weight="extraBold" color={colors.onDarkDim} />
      </View>
      {reduced ? (
        <View style={styles.noPause} />
      ) : (
        <IconButton
          tone="onDark"
          size="compact"
          icon={slider.paused ? 'play-arrow' : 'pause'}
          label={slider.paused ? 'Manşeti oynat' : 'Manşeti duraklat'}
          action={() => slider.togglePause()}
          testID="home-headline-pause"
        />
      )}
    </View>
  );
});

/**
 * The right padding of 112 in `meta` keeps a long section name from running under the link to all
 * news, and `noPause` holds a small gap where reduced motion leaves out the pause button.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.surfaceDark },
  fill: { flex: 1 },
  slide: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  media: { position: 'absolute', left: 0, right: 0, paddingBottom: 4, alignItems: 'center', justifyContent: 'center' },
  texts: { position: 'absolute' },
  meta: { paddingRight: 112 },
  lead: { marginTop: 9 },
  all: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 48, minHeight: 48, paddingHorizontal: 12 },
  indicator: { position: 'absolute', right: 4, height: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  segments: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  // 48 to the touch, 44 in the layout.
  segment: { flex: 1, height: 48, marginVertical: -2, justifyContent: 'center', paddingHorizontal: 2.5 },
  track: { height: 3, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 3, borderRadius: 2, backgroundColor: colors.highlight },
  counter: { marginLeft: 10 },
  noPause: { width: 14 },
});
