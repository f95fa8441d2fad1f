import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PageHeader } from '@/ui/PageHeader';
import { PlaceholderBlocks } from './PlaceholderBlocks';

/** The body of a preview-mode tab until its screen is built. */
export function PreviewPlaceholder({ eyebrow, title, name }: { eyebrow: string; title: string; name: string }) {
  const bottom = useSafeAreaInsets().bottom;
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: bottom + 32 }} testID={`preview-${name}`}>
      <PageHeader eyebrow={eyebrow} title={title} />
      <View style={styles.body}>
        <PlaceholderBlocks name={name} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 22 },
});
