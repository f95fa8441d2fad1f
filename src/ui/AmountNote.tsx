import { StyleSheet, View } from 'react-native';
import { Copy } from './Copy';
import { money } from './format';
import { colors, space } from './theme';

/** Said when a decimal separator is typed into a field of whole lira. */
export const WHOLE_LIRA_ONLY = 'Tutarı tam lira olarak yaz; kuruş için virgül ya da nokta kullanılamaz.';

/**
 * Whether a typed own amount holds a decimal separator. Such a text is refused whole: dropping the
 * separator would read "75,50" as 7550 lira.
 */
export const hasDecimalSeparator = (typed: string): boolean => /[.,]/.test(typed);

/** Under a whole-lira field: the amount that will be paid, or why the last text was refused. */
export function AmountNote({ amount, refused }: { amount: number; refused: boolean }) {
  return (
    <View accessibilityLiveRegion="polite" style={styles.note}>
      <Copy text={refused ? WHOLE_LIRA_ONLY : `Ödenecek tutar: ${money(amount)}`} color={refused ? colors.danger : colors.text} testID="amount-note" />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: space._2xs, marginBottom: space.xl },
});
