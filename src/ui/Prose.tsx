import { StyleSheet, Text } from 'react-native';
import { colors, fonts, fontSize } from './theme';

export type ProseVariant = 'heading' | 'body';

/** Long reading text such as contract clauses: a bold heading, or a body the reader may select and copy. */
export function Prose({ text, variant = 'body' }: { text: string; variant?: ProseVariant }) {
  return variant === 'heading' ? <Text style={[styles.text, styles.heading]}>{text}</Text> : <Text selectable style={styles.text}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.text, fontSize: fontSize.md, lineHeight: fontSize.md * 1.7, color: colors.text },
  heading: { fontFamily: fonts.textExtraBold },
});
