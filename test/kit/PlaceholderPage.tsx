import { View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import { Copy } from '@/ui/Copy';

/** Stands in for a page a test opens but does not look into: its frame and title only. */
export function PlaceholderPage({ title, eyebrow = 'RAZEDUZIDI' }: { title: string; eyebrow?: string }) {
  return (
    <Screen title={title} eyebrow={eyebrow}>
      <View testID="placeholder-page">
        <Copy text="Bu sayfa yakında burada." />
      </View>
    </Screen>
  );
}
