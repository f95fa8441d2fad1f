import { StyleSheet, View } from 'react-native';
import type { AppState } from './AppState';
import { Display } from '@/ui/Display';
import { colors } from '@/ui/theme';

/** The five-tab shell. */
export function Shell({ state }: { state: AppState }) {
  return (
    <View style={styles.page} testID="club-shell">
      <Display text={state.platform ? 'KULÜP' : 'ÖNİZLEME'} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
});
