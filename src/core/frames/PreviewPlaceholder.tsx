/*
 * Puts a page header and the default six placeholder blocks in one scroll view, with the name
 * passed on to the block titles and test IDs.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PageHeader } from '@/ui/PageHeader';
import { space } from '@/ui/theme';
import { PlaceholderBlocks } from './PlaceholderBlocks';

/** The body of a preview-mode tab until its screen is built. */
export function PreviewPlaceholder({ eyebrow, title, name }: { eyebrow: string; title: string; name: string }) {
  // Added to the bottom padding so the last block can scroll clear of the device's bottom inset.
  const bottom = useSafeAreaInsets().bottom;
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: bottom + space._6xl }} testID={`preview-${name}`}>
      <PageHeader eyebrow={eyebrow} title={title} />
      <View style={styles.body}>
        <PlaceholderBlocks name={name} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space._4xl },
});
