/*
 * Draws a dark promotional card that is one large button, with club stripes behind its texts. A
 * press anywhere on it hands the app state to openPremium, which picks the page. The card keeps no
 * state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { settings } from '@/core/settings';
import { Copy, Crest, Display, Icon, KitStripes, Label, PressScale, colors, displaySize, fontSize, space } from '@/ui';
import { openPremium } from '@/core/navigation/openPremium';

/** The Plus card at the end of the phone home; opens the Plus page of the mode the app runs in. */
export function PlusCard({ state }: { state: AppState }) {
  // The stripes come first, so the later content is painted over them, and they ignore touches so
  // that a tap there still reaches the card. The wordmark is two texts side by side in different
  // colours; the space after the club word keeps them apart. The pill only looks like a button and
  // has no handler: the press belongs to the whole card, which is announced under its single
  // label.
  return (
    <PressScale>
      <Pressable onPress={() => void openPremium(state)} accessibilityRole="button" accessibilityLabel="Zelvan Plus" testID="home-plus-card" style={styles.card}>
        <View style={styles.stripes} pointerEvents="none">
          <KitStripes opacity={0.9} stripeWidth={20} fade />
        </View>
        <View style={styles.top}>
          <Crest size={40} />
          <Icon name="workspace-premium" size={28} color={colors.highlight} />
        </View>
        <View style={styles.wordmark}>
          <Display text={`${settings.clubWord} `} size={displaySize._4xl} color={colors.onDark} />
          <Display text="PLUS" size={displaySize._4xl} color={colors.highlight} />
        </View>
        <Copy text="Taraftar kartın ve Korvale’deki iş ortağı avantajları tek üyelikte." color={colors.onDarkDim} />
        <View style={styles.pill}>
          <Label text="Üyelikleri incele" weight="extraBold" size={fontSize.md} color={colors.surfaceDark} />
          <Icon name="arrow-forward" size={16} color={colors.surfaceDark} />
        </View>
      </Pressable>
    </PressScale>
  );
}

/**
 * The stripes are placed against the card's right edge from top to bottom, outside the layout of
 * the content. Hiding the overflow clips them to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surfaceDark, borderRadius: 26, padding: space._4xl, overflow: 'hidden' },
  stripes: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 120 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wordmark: { flexDirection: 'row', marginTop: space.xl, marginBottom: space.sm },
  pill: { flexDirection: 'row', alignSelf: 'flex-start', alignItems: 'center', gap: space.xs, marginTop: space.lg, backgroundColor: colors.highlight, borderRadius: 999, paddingVertical: space.xs, paddingHorizontal: space.xl },
});
