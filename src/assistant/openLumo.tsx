import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/AppState';
import { sheet } from '@/core/navigation/helpers';
import { Copy } from '@/ui/Copy';
import { Display } from '@/ui/Display';

/** Opens the assistant panel as a bottom sheet; completes when it is closed. */
export async function openLumo(state: AppState): Promise<void> {
  await sheet(<LumoPanel state={state} />);
}

// Stands in for the assistant panel until the assistant is built.
function LumoPanel(_: { state: AppState }) {
  return (
    <View style={styles.panel} testID="lumo-panel">
      <Display text="LUMO" size={31} />
      <Copy text="Lumo yakında burada." />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 22, paddingBottom: 24, gap: 10, maxWidth: 560, width: '100%', alignSelf: 'center' },
});
