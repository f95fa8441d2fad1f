import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/ui/theme';

/**
 * Paints the cream page ground and shows its child on it, clipped to the screen: in a mobile browser
 * a page or tab sliding in from the side would otherwise widen the layout viewport, and the window
 * height with it, which the stack's mobile height fix then gives the document.
 */
export function MobileViewport({ children }: { children: ReactNode }) {
  return (
    <View style={styles.viewport} testID="mobile-viewport">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
});
