/*
 * Draws a column of numbered filler cards, giving an unfinished tab something to lay out and
 * scroll.
 */
import { StyleSheet, View } from 'react-native';
import { Block } from '@/ui/Block';
import { Copy } from '@/ui/Copy';
import { Display } from '@/ui/Display';
import { colors, displaySize, space } from '@/ui/theme';

/** Blocks that stand in for a tab screen's content until its screen is built. */
export function PlaceholderBlocks({ name, count = 6 }: { name: string; count?: number }) {
  // Titles count from 1 while colours go by the zero-based index, so "name 1" gets the surface
  // colour and "name 2" the card colour. Index keys suffice because the blocks never reorder.
  return (
    <View style={styles.column} testID={`placeholder-${name}`}>
      {Array.from({ length: count }, (_, i) => (
        <Block key={i} color={i % 2 === 0 ? colors.surface : colors.card}>
          <View style={styles.block}>
            <Display text={`${name} ${i + 1}`} size={displaySize.md} />
            <Copy text="Bu bölüm yakında burada." />
          </View>
        </Block>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
  block: { minHeight: 120, gap: space.xs },
});
