import { useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import type { AppState } from '@/core/state/AppState';
import { useTextScale } from '@/core/shell/layout';
import { Display, Label, PressScale, clubImageProvider, colors, displaySize, fontSize, space, upperTr } from '@/ui';
import { newsDate } from './newsFeed';
import { NewsHero } from './NewsHero';
import { heroTag, openNews } from './openNews';
import { newsId, type NewsItem } from './records';
import { imageLabel } from '@/ui/media/imageLabel';

/** Each page takes this share of the carousel's width, so the next card peeks in from the right. */
export const VIEWPORT_FRACTION = 0.84;
const HEIGHT = 292;

/** The meta line of a carousel card: the section and the short date, empty parts left out. */
export function carouselMeta(item: NewsItem): string {
  return [item.section, newsDate(item.date)].filter((part) => part !== '').join(' · ');
}

/**
 * The page effect of item `index` at page position `page` (fractional): the card in front at full
 * size and opacity, its neighbours at 94 % and 65 %.
 */
export function pageEffect(page: number, index: number): { scale: number; opacity: number } {
  const d = Math.min(1, Math.max(0, Math.abs(page - index)));
  return { scale: 1 - 0.06 * d, opacity: 1 - 0.35 * d };
}

/** The phone home's swipeable news cards. */
export function NewsCarousel({ state, items }: { state: AppState; items: readonly NewsItem[] }) {
  const height = HEIGHT * useTextScale(1.3);
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const page = width * VIEWPORT_FRACTION;
  return (
    // A least height, so text larger than the phone's setting foresaw grows the cards, not clips them.
    <View style={{ minHeight: height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.FlatList
        horizontal
        data={items as NewsItem[]}
        keyExtractor={(item, index) => `${index}:${newsId(item)}`}
        renderItem={({ item, index }) => <CarouselItem state={state} item={item} index={index} page={page} height={height} offset={offset} />}
        showsHorizontalScrollIndicator={false}
        snapToInterval={page > 0 ? page : undefined}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], { useNativeDriver: Platform.OS !== 'web' })}
        scrollEventThrottle={16}
        initialNumToRender={3}
        windowSize={5}
        testID="home-news-carousel"
      />
    </View>
  );
}

type ItemProps = { state: AppState; item: NewsItem; index: number; page: number; height: number; offset: Animated.Value };

function CarouselItem({ state, item, index, page, height, offset }: ItemProps) {
  const tag = heroTag(item.id, 'carousel');
  const title = upperTr(item.title);
  const effect = pageEffect(0, index);
  // Before the carousel has a width there is no page position: the first item is in front.
  const range = [(index - 1) * page, index * page, (index + 1) * page];
  const scale = page > 0 ? offset.interpolate({ inputRange: range, outputRange: [0.94, 1, 0.94], extrapolate: 'clamp' }) : effect.scale;
  const opacity = page > 0 ? offset.interpolate({ inputRange: range, outputRange: [0.65, 1, 0.65], extrapolate: 'clamp' }) : effect.opacity;
  // Scaled about its left edge: the shrink is taken back from the right.
  const shift = page > 0 ? offset.interpolate({ inputRange: range, outputRange: [-page * 0.03, 0, -page * 0.03], extrapolate: 'clamp' }) : 0;
  return (
    <Animated.View style={{ width: page, minHeight: height, flexGrow: 1, opacity, transform: [{ translateX: shift }, { scale }] }} testID={`carousel-${item.id}`}>
      <View style={[styles.space, { marginLeft: index === 0 ? 21 : 6 }]}>
        <PressScale style={styles.fill}>
          <Pressable onPress={() => void openNews(state, item, tag)} accessibilityRole="button" accessibilityLabel={title} android_ripple={{ color: colors.splash }} style={styles.card}>
            <NewsHero tag={tag} image={item.image} color={colors.card} radius={0}>
              <Picture image={item.image} />
            </NewsHero>
            <View style={styles.texts}>
              <Label text={carouselMeta(item)} size={fontSize.md} weight="extraBold" color={colors.tint} maxLines={1} />
              <View style={styles.title}>
                <Display text={title} size={displaySize.sm} color={colors.text} maxLines={3} />
              </View>
            </View>
          </Pressable>
        </PressScale>
      </View>
    </Animated.View>
  );
}

/** The picture band: "contain" on pale green; nothing shown when the image fails. */
function Picture({ image }: { image: string }) {
  const [failed, setFailed] = useState(false);
  const source = clubImageProvider(image);
  return (
    <View style={styles.picture}>
      {source != null && !failed ? <Image source={source} style={StyleSheet.absoluteFill} contentFit="contain" {...imageLabel()} onError={() => setFailed(true)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, marginRight: 6 },
  fill: { flex: 1 },
  card: { flex: 1, borderRadius: 24, overflow: 'hidden', backgroundColor: colors.surface },
  picture: { aspectRatio: 1.6, backgroundColor: colors.card },
  texts: { flex: 1, paddingHorizontal: space.xl, paddingVertical: space.lg },
  title: { flex: 1, marginTop: space.xs, overflow: 'hidden' },
});
