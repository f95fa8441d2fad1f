import { StyleSheet, Text } from 'react-native';
import { colors, fonts, fontSize } from './theme';

/**
 * A small, widely spaced label above a title. `level` 1 makes it the heading of a sheet that has
 * no other title.
 */
export function Eyebrow({ text, color = colors.tint, level = null }: { text: string; color?: string; level?: 1 | null }) {
  return (
    <Text style={[styles.eyebrow, { color }]} accessibilityRole={level == null ? undefined : 'header'} aria-level={level ?? undefined}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  eyebrow: { fontFamily: fonts.textExtraBold, fontSize: fontSize._2xs, letterSpacing: 1.8 },
});
