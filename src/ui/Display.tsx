import { StyleSheet, Text } from 'react-native';
import { colors, displaySize, fonts } from './theme';

export type DisplayProps = {
  text: string;
  size?: number;
  color?: string;
  maxLines?: number;
  /** Figures of one width, for numbers that change in place (a countdown). */
  tabular?: boolean;
};

/** A title in the condensed display type; with `maxLines`, overflow ends in an ellipsis. */
export function Display({ text, size = displaySize._2xl, color = colors.text, maxLines, tabular = false }: DisplayProps) {
  return (
    <Text style={[styles.display, { fontSize: size, lineHeight: size * 0.98, color }, tabular ? styles.tabular : null]} numberOfLines={maxLines} ellipsizeMode="tail" accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  display: { fontFamily: fonts.display, letterSpacing: -0.2 },
  tabular: { fontVariant: ['tabular-nums'] },
});
