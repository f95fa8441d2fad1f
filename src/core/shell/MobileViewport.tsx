import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/ui/theme';

/** Paints the cream page ground and shows its child on it. */
export function MobileViewport({ children }: { children: ReactNode }) {
  return <View style={styles.viewport}>{children}</View>;
}

const styles = StyleSheet.create({
  viewport: { flex: 1, backgroundColor: colors.background },
});
