/*
 * Builds the header block from its props, the tablet flag and the top safe-area inset. The inset
 * is added to the hero's own top padding, so the dark surface runs up behind the status bar, whose
 * icons are set light. The stripes are laid out absolutely and rendered before the row and the
 * title, so they sit behind both and take no touches.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTabletLayout } from '@/core/shell/layout';
import { Crest } from '@/ui/Crest';
import { Display } from '@/ui/Display';
import { IconButton } from '@/ui/IconButton';
import { Eyebrow } from '@/ui/Eyebrow';
import { KitStripes } from '@/ui/KitStripes';
import { Reveal } from '@/ui/Reveal';
import { colors, displaySize, space } from '@/ui/theme';

export type TabHeroProps = {
  eyebrow: string;
  title: string;
  /**
   * Padding for the left and the right edge alike.
   */
  sideInset: number;
  trailing?: ReactNode;
  /**
   * Tightens the header: top padding 12 instead of 16, bottom 22 instead of 30, the gap above the
   * title 14 instead of 22, and a smaller title.
   */
  compact?: boolean;
  crest?: boolean;
  /** A tab view pushed as a page: its "Geri" control. */
  onBack?: () => void;
};

/** The dark header of a tab page: crest, eyebrow and trailing control over the kit stripes, then the title. */
export function TabHero({ eyebrow, title, sideInset, trailing, compact = false, crest = false, onBack }: TabHeroProps) {
  const tablet = useTabletLayout();
  const top = useSafeAreaInsets().top;
  // One of four sizes: a compact tablet header takes `_2xl`, a phone header that is not compact
  // takes `_6xl`.
  const titleSize = tablet ? (compact ? displaySize._2xl : displaySize._7xl) : compact ? displaySize.lg : displaySize._6xl;
  return (
    <View
      style={[styles.hero, { paddingLeft: sideInset, paddingRight: sideInset, paddingTop: top + (compact ? 12 : 16), paddingBottom: compact ? 22 : 30 }]}
      testID="tab-hero"
    >
      <StatusBar style="light" />
      <View style={styles.stripes} pointerEvents="none">
        <KitStripes opacity={0.55} stripeWidth={22} fade />
      </View>
      <View style={styles.row}>
        {onBack ? (
          <View style={styles.back}>
            <IconButton tone="glass" icon="arrow-back" label="Geri" action={onBack} testID="tab-page-back" />
          </View>
        ) : null}
        {crest ? (
          <View style={styles.crest}>
            <Crest size={34} />
          </View>
        ) : null}
        <View style={styles.eyebrow}>
          <Eyebrow text={eyebrow} color={colors.highlight} />
        </View>
        {trailing}
      </View>
      <View style={{ height: compact ? 14 : 22 }} />
      <Reveal delay={0}>
        <Display text={title} size={titleSize} color={colors.onDark} level={1} />
      </Reveal>
    </View>
  );
}

/**
 * The stripes are 190 wide and start 30 past the right edge, so 160 show; the hero's `overflow:
 * 'hidden'` cuts the rest and keeps them inside the rounded corners.
 */
const styles = StyleSheet.create({
  hero: { backgroundColor: colors.surfaceDark, borderBottomLeftRadius: 30, borderBottomRightRadius: 30, overflow: 'hidden' },
  stripes: { position: 'absolute', top: 0, bottom: 0, right: -30, width: 190 },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { marginLeft: -space._3xs, marginRight: space._2xs },
  crest: { marginRight: space.sm },
  eyebrow: { flex: 1 },
});
