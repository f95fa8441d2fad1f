import { StyleSheet, Text } from 'react-native';
import { colors, fonts, fontSize } from './theme';

/** Muted body copy. */
export function Copy({ text, color = colors.textDim, maxLines }: { text: string; color?: string; maxLines?: number }) {
  return (
    <Text style={[styles.copy, { color }]} numberOfLines={maxLines}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  copy: { fontFamily: fonts.textMedium, fontSize: fontSize.md, lineHeight: fontSize.md * 1.8 },
});
