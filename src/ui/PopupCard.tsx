import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from './theme';

/** A popup's distance from the screen's sides and from its top and bottom, and its corners: the dialog's `frame`. */
export const POPUP_FRAME = { sides: 24, ends: 28, radius: 26 } as const;

/** The dark card of a popup dialog: as tall as the screen allows inside the frame, scrolling beyond. */
export function PopupCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const maxHeight = Math.max(0, height - insets.top - insets.bottom - POPUP_FRAME.ends * 2);
  return (
    <View style={[styles.card, { maxHeight }]} accessibilityViewIsModal testID={testID}>
      <ScrollView bounces={false}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: POPUP_FRAME.radius, overflow: 'hidden', backgroundColor: colors.surfaceDark },
});
