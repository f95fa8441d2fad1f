import { StyleSheet, Text, type TextStyle } from 'react-native';
import { colors, fonts } from './theme';

/** Display-font title text. */
export function Display({ text, size = 34, color = colors.text, maxLines }: { text: string; size?: number; color?: string; maxLines?: number }) {
  const style: TextStyle = { fontSize: size, lineHeight: size * 0.95, color };
  return (
    <Text style={[styles.display, style]} numberOfLines={maxLines} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  display: { fontFamily: fonts.display, textTransform: 'none' },
});
