/*
 * Draws a dark card with the store's text on the left and a jersey picture on the right, and a
 * press anywhere on it moves the app to the store tab through the passed state. It keeps no state
 * of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Tabs } from '@/core/tabs';
import { Asset, Copy, Display, Eyebrow, Icon, Label, PressScale, colors, space } from '@/ui';

/** The tablet home's store card: the whole card selects the store tab. */
export function ClubStorePromo({ state }: { state: AppState }) {
  // The link row has no press handler of its own; it sits inside the Pressable, so a press on it
  // is a press on the card.
  return (
    <PressScale>
      <Pressable onPress={() => state.navigate(Tabs.store)} accessibilityRole="button" testID="store-promo" style={styles.card}>
        <View style={styles.texts}>
          <Eyebrow text="ZUDURUZERUZ" color={colors.highlight} />
          <Display text={'RENGİN\nBELLİ.'} size={36} color={colors.onDark} />
          <Copy text="Forma, atkı ve tribün koleksiyonu" color={colors.onDarkDim} />
          <View style={styles.link}>
            <Label text="Koleksiyonu keşfet" weight="extraBold" color={colors.highlight} />
            <Icon name="arrow-forward" size={18} color={colors.highlight} />
          </View>
        </View>
        <View style={styles.image}>
          <Asset image="green-jersey.png" fit="contain" style={styles.fill} />
        </View>
      </Pressable>
    </PressScale>
  );
}

/**
 * The text column takes the width left after the padding, the gap and the picture's fixed 104, so
 * long copy wraps instead of squeezing the jersey.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: space.xl, backgroundColor: colors.surfaceDark, borderRadius: 18, padding: space._3xl },
  texts: { flex: 1, gap: space.xs },
  link: { flexDirection: 'row', alignItems: 'center', gap: space._2xs, marginTop: space.xs },
  image: { width: 104, height: 150 },
  fill: { flex: 1 },
});
