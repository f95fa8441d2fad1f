import { StyleSheet, Text } from 'react-native';
import { colors, displaySize, fonts } from './theme';

export type DisplayProps = { text: string; size?: number; color?: string; maxLines?: number };

/** A title in the condensed display type; with `maxLines`, overflow ends in an ellipsis. */
export function Display({ text, size = displaySize._2xl, color = colors.text, maxLines }: DisplayProps) {
  return (
    <Text style={[styles.display, { fontSize: size, lineHeight: size * 0.98, color }]} numberOfLines={maxLines} ellipsizeMode="tail" accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  display: { fontFamily: fonts.display, letterSpacing: -0.2 },
});
