/*
 * Lays a label and its value on one line, the value against the right edge. Emphasis adds a second
 * style on top of the base one instead of replacing it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSize, space } from './theme';

/** A label and its value; emphasised rows (totals) show the value larger in club green. */
export function DetailRow({ label, value, emphasised = false }: { label: string; value: string; emphasised?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, emphasised ? styles.labelStrong : null]}>{label}</Text>
      <Text style={[styles.value, emphasised ? styles.valueStrong : null]}>{value}</Text>
    </View>
  );
}

/**
 * Only the label has `flex: 1`, so the value takes its natural width and the label wraps in what
 * remains. The strong styles override just font, size or colour and must come later in the style
 * array to win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 7, gap: space._2xl },
  label: { flex: 1, fontFamily: fonts.textMedium, fontSize: fontSize.md, color: colors.textDim },
  labelStrong: { fontFamily: fonts.textExtraBold, color: colors.text },
  value: { textAlign: 'right', fontFamily: fonts.textExtraBold, fontSize: fontSize.md, color: colors.text },
  valueStrong: { fontSize: fontSize._2xl, color: colors.tint },
});
