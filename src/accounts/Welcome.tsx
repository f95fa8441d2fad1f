/*
 * Draws the first-run screen: a scrolling column over the stadium backdrop whose picture, title
 * and text come from one entry of `SLIDES`, picked by an index. The dots set that index directly
 * and the main button moves it forward by one until the last slide, where the same button opens
 * the sign-in page. The index lives in component state, which redraws, and in a module-level map
 * keyed by the app state, from which a new mount takes its start. Guest browsing goes straight to
 * the app state, while sign-in waits for a navigation module imported on demand.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppState } from '@/core/state/AppState';
import { navigatorReady } from '@/core/navigation/navigatorReady';
import { Button } from '@/ui/Button';
import { Copy } from '@/ui/Copy';
import { Eyebrow } from '@/ui/Eyebrow';
import { Icon } from '@/ui/Icon';
import { PlainScroll } from '@/ui/PlainScroll';
import { TextButton } from '@/ui/TextButton';
import { colors, space } from '@/ui/theme';
import { WelcomeBackdrop, WelcomeCrest, WelcomeJersey } from './WelcomeArt';
import { WelcomeTitle } from './WelcomeTitle';
import { pagerDot, pagerDotInset, pagerDotTarget, pagerDots } from '@/ui/a11y';

/**
 * `title` carries its own line breaks. `picture` selects the artwork drawn above the title, and
 * null draws none.
 */
type Slide = { title: string; text: string; picture: 'jersey' | 'premium' | null };

/**
 * The array order is the order of the slides and of their dots, and its length decides which slide
 * is the last. Another entry needs no further change here unless it brings a new `picture` value,
 * which needs its own branch in the layout below.
 */
export const SLIDES: readonly Slide[] = [
  { title: 'BİR ŞEHİR.\nTEK YÜREK.', text: 'Haberler, maçlar ve kulübünün bütün heyecanı. Artık hep yanında.', picture: null },
  {
    title: 'RENGİNİ\nGURURLA TAŞI.',
    text: 'Zuduruzeruz koleksiyonunu keşfet. Formanla, atkınla tribündeki yerini al.',
    picture: 'jersey',
  },
  {
    title: 'ZELVANLIYSAN,\nAYRICALIKLISIN.',
    text: 'Zelvan Plus ile şehrindeki işletmelerde sana özel indirimlerle tanış.',
    picture: 'premium',
  },
];

/**
 * Built once, so the title component gets the same array on each render. Its positions match
 * `SLIDES`, because one index looks up both the text here and the title there.
 */
const TITLES = SLIDES.map((s) => s.title);

// The welcome is drawn again once the navigation code has loaded; it goes on at the same slide.
const shownSlide = new WeakMap<AppState, number>();

/**
 * The first pages of a new installation: three slides over the stadium, browsing as a guest or
 * signing in. The root view leaves them once `welcome` is set (by "Keşfet" or by a sign-in).
 */
export function Welcome({ state }: { state: AppState }) {
  // The initializer runs on mount only. An app state without an entry starts at 0; one whose entry
  // is 2 resumes on the third slide.
  const [index, showSlide] = useState(() => shownSlide.get(state) ?? 0);
  // Slide changes go through here so both copies stay equal: the map alone would not redraw, and
  // the state alone would be lost when the component is mounted again.
  const setIndex = (next: number) => {
    shownSlide.set(state, next);
    showSlide(next);
  };
  // The index stays within the array: it starts at 0 or at a value stored earlier, a dot passes
  // its own position, and the button adds one only while the slide is not the last.
  const slide = SLIDES[index];
  // With three slides this is true at index 2, where the button's label and action both switch
  // from going on to signing in.
  const last = index === SLIDES.length - 1;
  // The result is not needed: a sign-in sets `welcome` through the account sync. The page opens once
  // the navigator is up: the welcome shows before the navigation code has loaded.
  const signIn = () =>
    void navigatorReady()
      .then(() => import('@/core/navigation'))
      .then(({ openPage }) => openPage('auth', { state }));

  // The empty `fill` view between the top row and the slide takes the spare height, so the slide's
  // content sits at the bottom of a tall screen.
  return (
    <View style={styles.page} testID="welcome">
      <WelcomeBackdrop />
      <SafeAreaView style={styles.fill}>
        <PlainScroll contentContainerStyle={styles.scroll} alwaysBounceVertical role="main">
          <View style={styles.column}>
            <View style={styles.top}>
              <WelcomeCrest size={52} />
              <View style={styles.brand}>
                <Eyebrow text="KORVALE RAZEDUZIDI" color={colors.onDark} />
              </View>
              <TextButton label="Keşfet" color="onDarkDim" size="small" action={() => state.continueAsGuest()} testID="welcome-explore" />
            </View>
            <View style={styles.fill} />
            {slide.picture === 'jersey' ? <WelcomeJersey style={styles.jersey} testID="welcome-jersey" /> : null}
            {slide.picture === 'premium' ? (
              <View testID="welcome-premium">
                <Icon name="workspace-premium" size={72} color={colors.highlight} />
              </View>
            ) : null}
            <View style={styles.eyebrow}>
              <Eyebrow text="BU ARMA, HEPİMİZİN." color={colors.highlight} />
            </View>
            <WelcomeTitle titles={TITLES} index={index} />
            <View style={styles.text}>
              <Copy text={slide.text} color={colors.onDarkDim} />
            </View>
            <View style={styles.dots} {...pagerDots}>
              {SLIDES.map((_, i) => (
                <Pressable key={i} onPress={() => setIndex(i)} {...pagerDot(`Tanıtım ${i + 1}. sayfa`, i === index)} {...pagerDotTarget}>
                  <View style={[styles.dot, i === index ? styles.dotOn : styles.dotOff]} />
                </Pressable>
              ))}
            </View>
            <Button
              label={last ? 'Zelvan ailesine katıl' : 'Devam et'}
              icon="arrow-forward"
              background={colors.highlight}
              foreground={colors.surfaceDark}
              action={last ? signIn : () => setIndex(index + 1)}
              testID="welcome-next"
            />
            <View style={styles.center}>
              <TextButton label="Zaten hesabın var mı?  Giriş yap" color="onDark" action={signIn} testID="welcome-sign-in" />
            </View>
            <View style={styles.center}>
              <Eyebrow text="KORVALE / 1980" color={colors.glassBorder} />
            </View>
          </View>
        </PlainScroll>
      </SafeAreaView>
    </View>
  );
}

/**
 * The drawn dots are all 6 high and the row's dot widths add up to 28 + 7 + 7 = 42 whichever slide
 * is shown, so changing slides does not shift the layout. `maxWidth` keeps the column readable on
 * wide screens, where `alignItems` on the scroll content centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceDark },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: space._5xl, paddingVertical: space._2xl },
  column: { flex: 1, width: '100%', maxWidth: 560 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  brand: { flex: 1 },
  jersey: { height: 190, alignSelf: 'stretch' },
  eyebrow: { marginTop: space._2xl, marginBottom: space.md },
  text: { marginTop: space.lg },
  // The targets' insets reach past the drawn row.
  dots: { flexDirection: 'row', margin: -pagerDotInset, marginTop: space._5xl - pagerDotInset, marginBottom: space._5xl - pagerDotInset },
  dot: { height: 6, borderRadius: 4 },
  dotOn: { width: 28, backgroundColor: colors.highlight },
  dotOff: { width: 7, backgroundColor: colors.glassBorder },
  center: { alignItems: 'center', marginTop: space.sm },
});
