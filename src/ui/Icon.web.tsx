import { StyleSheet, Text } from 'react-native';
import { colors } from './theme';
import { glyphs } from './glyphs';
import type { Icon as contract, IconName } from './Icon';

export type { IconName };

/**
 * The device's Icon, drawn as the icon font's glyph from the table of `./glyphs`: the first screens
 * draw from the few names they use until the frame adds the rest. The page declares the font
 * (`material`), so the first file carries no icon library.
 */
export const Icon = (({ name, size = 20, color = colors.text }: { name: IconName; size?: number; color?: string }) => {
  const glyph = glyphs[name];
  const text = typeof glyph === 'number' ? String.fromCodePoint(glyph) : (glyph ?? '?');
  return (
    <Text
      style={[styles.glyph, { fontSize: size, color }]}
      selectable={false}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    >
      {text}
    </Text>
  );
}) satisfies typeof contract;

const styles = StyleSheet.create({
  glyph: { fontFamily: 'material', fontWeight: 'normal', fontStyle: 'normal' },
});
