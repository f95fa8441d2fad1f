import { StyleSheet, Text } from 'react-native';
import { useDialogTitle } from './dialogTitle';
import { colors, displaySize, fonts } from './theme';

export type DisplayProps = {
  text: string;
  size?: number;
  color?: string;
  maxLines?: number;
  /** Figures of one width, for numbers that change in place (a countdown). */
  tabular?: boolean;
  /** The heading level: 1 for a page's own title, 2 for the titles inside it; none (the default) for a display text that heads nothing, such as a figure. */
  level?: 1 | 2 | 3 | null;
};

/**
 * A title in the condensed display type; with `maxLines`, overflow ends in an ellipsis. With a level, TalkBack
 * reads it as a heading (it knows no levels; the web build takes `aria-level` as h1, h2…).
 */
export function Display({ text, size = displaySize._2xl, color = colors.text, maxLines, tabular = false, level = null }: DisplayProps) {
  useDialogTitle(level == null ? null : text, level ?? undefined);
  return (
    <Text style={[styles.display, { fontSize: size, lineHeight: size * 0.98, color }, tabular ? styles.tabular : null]} numberOfLines={maxLines} ellipsizeMode="tail" accessibilityRole={level == null ? undefined : 'header'} aria-level={level ?? undefined}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  display: { fontFamily: fonts.display, letterSpacing: -0.2 },
  tabular: { fontVariant: ['tabular-nums'] },
});
