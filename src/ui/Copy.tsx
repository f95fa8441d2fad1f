/*
 * Draws a paragraph that is muted unless given another colour, and can be struck through or cut
 * after `maxLines`.
 */
import { StyleSheet, Text } from 'react-native';
import { colors, fonts, fontSize } from './theme';

/** Muted body copy. */
export function Copy({ text, color = colors.textDim, maxLines, strike = false, testID }: { text: string; color?: string; maxLines?: number; strike?: boolean; testID?: string }) {
  // Without `maxLines` the text wraps freely.
  return (
    <Text style={[styles.copy, { color }, strike && styles.strike]} numberOfLines={maxLines} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The line height is derived from the font size, so the two scale together.
 */
const styles = StyleSheet.create({
  strike: { textDecorationLine: 'line-through' },
  copy: { fontFamily: fonts.textMedium, fontSize: fontSize.md, lineHeight: fontSize.md * 1.8 },
});
