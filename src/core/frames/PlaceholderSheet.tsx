import { StyleSheet, View } from 'react-native';
import { Copy } from '@/ui/Copy';
import { Display } from '@/ui/Display';
import { Eyebrow } from '@/ui/Eyebrow';
import { displaySize, space } from '@/ui/theme';

/** Stands in for a sheet that is not built yet; its area's builders open it until the real one lands. */
export function PlaceholderSheet({ title, eyebrow = 'RAZEDUZIDI' }: { title: string; eyebrow?: string }) {
  return (
    <View style={styles.body} testID="placeholder-sheet">
      <Eyebrow text={eyebrow} />
      <Display text={title} size={displaySize.lg} />
      <Copy text="Bu bölüm yakında burada." />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space._4xl, paddingBottom: space._5xl, gap: space.sm },
});
