import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { sheet } from '@/core/navigation/helpers';
import { Copy } from '@/ui/Copy';
import { Display } from '@/ui/Display';
import { displaySize, space } from '@/ui/theme';

/** Opens the assistant panel as a bottom sheet; completes when it is closed. */
export async function openLumo(state: AppState): Promise<void> {
  await sheet(<LumoPanel state={state} />);
}

// Stands in for the assistant panel until the assistant is built.
function LumoPanel(_: { state: AppState }) {
  return (
    <View style={styles.panel} testID="lumo-panel">
      <Display text="LUMO" size={displaySize.xl} />
      <Copy text="Lumo yakında burada." />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: space._4xl, paddingBottom: space._5xl, gap: space.sm, maxWidth: 560, width: '100%', alignSelf: 'center' },
});
