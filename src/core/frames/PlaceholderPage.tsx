import { View } from 'react-native';
import { Screen } from './Screen';
import { Copy } from '@/ui/Copy';

/** Stands in for a page that is not built yet; its area's pages open it until the real one lands. */
export function PlaceholderPage({ title, eyebrow = 'RAZEDUZIDI' }: { title: string; eyebrow?: string }) {
  return (
    <Screen title={title} eyebrow={eyebrow}>
      <View testID="placeholder-page">
        <Copy text="Bu sayfa yakında burada." />
      </View>
    </Screen>
  );
}
