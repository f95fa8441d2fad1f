/*
 * Draws a page's top bar from the safe-area insets, so its colour reaches behind the status bar
 * while the arrow and title stay clear of it. Going back is left to the caller through `onBack`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from './IconButton';
import { colors, fonts, fontSize, space } from './theme';

/**
 * Height without the status bar. The top inset is added to both height and padding: an inset of 47
 * gives 103, leaving 56 for the row.
 */
const BAR_HEIGHT = 56;

export type AppBarProps = { title: string; onBack: () => void; testID?: string };

/** The deep green bar of a full-screen page: the back arrow and a 16 pt title in white, below the status bar. */
export function AppBar({ title, onBack, testID }: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top, paddingLeft: insets.left, paddingRight: insets.right }]} testID={testID}>
      <IconButton tone="onDark" icon="arrow-back" label="Geri" action={onBack} testID="app-bar-back" />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" aria-level={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surfaceDark, paddingHorizontal: space._3xs },
  title: { flex: 1, marginLeft: space._3xs, marginRight: space.xl, fontFamily: fonts.textBold, fontSize: fontSize.xl, color: colors.onDark },
});
