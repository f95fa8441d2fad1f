import { StyleSheet, Text } from 'react-native';
import { colors, fonts, fontSize } from './theme';

/** A small, widely spaced label above a title. */
export function Eyebrow({ text, color = colors.tint }: { text: string; color?: string }) {
  return <Text style={[styles.eyebrow, { color }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  eyebrow: { fontFamily: fonts.textExtraBold, fontSize: fontSize._2xs, letterSpacing: 1.8 },
});
