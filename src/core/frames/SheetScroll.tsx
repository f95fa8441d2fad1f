import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { noteScroll } from '@/core/navigation/toastLift';
import { colors, space, type Space } from '@/ui/theme';

export type SheetScrollProps = {
  children: ReactNode;
  /** The sheet's main action: it stays on screen below the content, which scrolls above it. */
  footer: ReactNode;
  /** The space between the content's blocks. */
  gap?: Space;
  testID?: string;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
};

/** The body of a bottom sheet: its content scrolls within the sheet's height, its footer stays in view. */
export function SheetScroll({ children, footer, gap = 'md', testID, keyboardShouldPersistTaps }: SheetScrollProps) {
  return (
    <View style={styles.sheet} testID={testID}>
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.body, { gap: space[gap] }]} keyboardShouldPersistTaps={keyboardShouldPersistTaps} onScroll={noteScroll} scrollEventThrottle={16}>
        {children}
      </ScrollView>
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: space._4xl, paddingBottom: space.lg },
  footer: { paddingHorizontal: space._4xl, paddingTop: space.md, paddingBottom: space._2xl, backgroundColor: colors.background, borderTopWidth: 1, borderTopColor: colors.border },
});
