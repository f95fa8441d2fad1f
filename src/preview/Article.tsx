/*
 * Renders a fixed story below a picture header that scrolls away with the page. The scroll offset
 * feeds a single animated value, and the picture's shift is derived from it, so the movement needs
 * no React state and no redraw. The only inputs are the headline and the app state, which goes to
 * the sponsor banner.
 */
import { useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SponsorBanner } from '@/content/SponsorBanner';
import { PREVIEW_ARTICLE_TITLE } from '@/content/openNews';
import { usePage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { Asset, Crest, Display, Eyebrow, IconButton, Label, colors, fontSize, space } from '@/ui';

/**
 * Height without the status bar area. It is also the scroll distance over which the picture moves,
 * so changing it alters both.
 */
const HEADER_HEIGHT = 290;
const TOOLBAR_HEIGHT = 56;

const LEAD = 'Bir kulüpten fazlası. Bir şehrin ortak heyecanı, nesilden nesile taşınan bir aidiyet.';
/**
 * Each paragraph is its own React key below, so no two may be equal.
 */
const BODY = [
  'Yeşil ve siyah, tribünde de sahada da bizi bir araya getiriyor. Kulüp ailemizin attığı her adımın arkasında bu şehrin inancı var.',
  'Futbol okulundan tribüne kadar herkesin burada bir yeri, anlatacak bir hikâyesi var. Birlikte olmak, en büyük gücümüz.',
  'Tek arma, tek heyecan, tek isim: Razeduzidi.',
];

/** The preview article: the same story under the headline it was opened with. */
export function Article({ state, title = PREVIEW_ARTICLE_TITLE }: { state: AppState; title?: string }) {
  const page = usePage();
  // The inset is added to the header's height and to the toolbar's top margin. With an inset of 47
  // the header is 337 high, and the back button still sits clear of the status bar.
  const top = useSafeAreaInsets().top;
  // Held in a ref so that every render uses the same value; a new one would lose the offset and
  // the link to the scroll event. At an offset of 100 the picture shifts by 50, and at 290 by 145.
  // Beyond that, or when pulled below 0, the clamp holds it at 145 or 0.
  const scroll = useRef(new Animated.Value(0)).current;
  // The picture moves at half the page's speed while the header scrolls away.
  const shift = scroll.interpolate({ inputRange: [0, HEADER_HEIGHT], outputRange: [0, HEADER_HEIGHT / 2], extrapolate: 'clamp' });
  // The native driver handles only properties such as transforms and opacity, and it needs the
  // `Animated` version of the scroll view. Animating the header's height through this event would
  // fail.
  return (
    <Animated.ScrollView
      style={styles.page}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver: true })}
      scrollEventThrottle={16}
      // The page has no frame: it is its own main landmark.
      role="main"
      testID="preview-article"
    >
      <View style={[styles.header, { height: HEADER_HEIGHT + top }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: shift }] }]}>
          <Asset image="stadium.png" style={StyleSheet.absoluteFill} />
        </Animated.View>
        <View style={[styles.toolbar, { marginTop: top }]}>
          <IconButton tone="scrim" icon="arrow-back" label="Geri" action={() => page.close()} testID="article-back" />
        </View>
      </View>
      <View style={styles.column}>
        <Eyebrow text="RAZEDUZIDI  /  KULÜP GÜNLÜĞÜ" />
        <Display text={title} size={42} level={1} />
        <View style={styles.byline}>
          <Crest size={30} />
          <View style={styles.grow}>
            <Label text="Razeduzidi" weight="extraBold" />
          </View>
          <Label text="3 dk okuma" size={fontSize.sm} color={colors.textDim} />
        </View>
        <View style={styles.divider} />
        <Label text={LEAD} size={fontSize.lead} weight="bold" leading={1.55} />
        {BODY.map((text) => (
          <Label key={text} text={text} size={fontSize.article} color={colors.textDim} leading={1.9} />
        ))}
        <Label text="Razeduzidi Kulübü" weight="extraBold" />
        <SponsorBanner state={state} compact={false} label="Haber içi reklam" />
      </View>
    </Animated.ScrollView>
  );
}

/**
 * `overflow: 'hidden'` cuts off the picture where its shift pushes it below the header; otherwise
 * it would run into the text column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { overflow: 'hidden', backgroundColor: colors.surfaceDark },
  toolbar: { height: TOOLBAR_HEIGHT, justifyContent: 'center', paddingHorizontal: space._3xs },
  column: { padding: space._4xl, gap: space.xl },
  byline: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.border },
});
