/*
 * Draws a short text in a rounded chip that keeps to its content's width, even in a column that
 * stretches its children.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSize, space } from './theme';

/** A small chip: lime when strong, soft green when soft, pale green otherwise. */
export function Tag({ text, soft = false, strong = false }: { text: string; soft?: boolean; strong?: boolean }) {
  // `strong` is tested first, so it wins when both flags are set.
  const fill = strong ? colors.highlight : soft ? colors.cardSoft : colors.card;
  // Both emphasised fills share the dark ink.
  const ink = strong || soft ? colors.surfaceDark : colors.textDim;
  return (
    <View style={[styles.chip, { backgroundColor: fill }]}>
      <Text style={[styles.text, { color: ink }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 9, paddingVertical: space._3xs },
  text: { fontFamily: fonts.textExtraBold, fontSize: fontSize.sm },
});
