import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/AppState';
import { Display } from '@/ui/Display';
import { Copy } from '@/ui/Copy';
import { colors } from '@/ui/theme';

/** The welcome flow shown until the user continues. */
export function Welcome({ state }: { state: AppState }) {
  return (
    <View style={styles.page} testID="welcome">
      <Display text="RAZEDUZIDI" color={colors.highlight} />
      <Pressable accessibilityRole="button" testID="welcome-explore" onPress={() => state.continueAsGuest()} style={styles.button}>
        <Copy text="Keşfet" color={colors.surfaceDark} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceDark, alignItems: 'center', justifyContent: 'center', gap: 24 },
  button: { backgroundColor: colors.highlight, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 14 },
});
