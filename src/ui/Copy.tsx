import { StyleSheet, Text } from 'react-native';
import { colors, fonts } from './theme';

/** Muted body copy. */
export function Copy({ text, color = colors.textDim }: { text: string; color?: string }) {
  return <Text style={[styles.copy, { color }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  copy: { fontFamily: fonts.text, fontSize: 14, lineHeight: 21 },
});
