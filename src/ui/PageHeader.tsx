/*
 * Lays out a page's top block as a row: the eyebrow above a level 1 title in a column that takes
 * the free width, then whatever node the caller passes as the button. The row aligns to its top,
 * so the button stays beside the eyebrow when a long title wraps.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Display } from './Display';
import { Eyebrow } from './Eyebrow';
import { colors, displaySize, space } from './theme';

/** A page's eyebrow and display title, with an optional round button at the top right. */
export function PageHeader({ eyebrow, title, button }: { eyebrow: string; title: string; button?: ReactNode }) {
  return (
    <View style={styles.header}>
      <View style={styles.texts}>
        <Eyebrow text={eyebrow} color={colors.tint} />
        <Display text={title} size={displaySize._5xl} color={colors.text} level={1} />
      </View>
      {button ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: space._4xl, paddingTop: space._5xl, paddingBottom: space._4xl },
  texts: { flex: 1, gap: 9 },
});
