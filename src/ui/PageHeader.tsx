import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Display } from './Display';
import { Eyebrow } from './Eyebrow';
import { colors } from './theme';

/** A page's eyebrow and display title, with an optional round button at the top right. */
export function PageHeader({ eyebrow, title, button }: { eyebrow: string; title: string; button?: ReactNode }) {
  return (
    <View style={styles.header}>
      <View style={styles.texts}>
        <Eyebrow text={eyebrow} color={colors.tint} />
        <Display text={title} size={43} color={colors.text} />
      </View>
      {button ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 22, paddingTop: 24, paddingBottom: 22 },
  texts: { flex: 1, gap: 9 },
});
