import { StyleSheet, View } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';
import { Copy } from './Copy';
import { Display } from './Display';
import { colors, displaySize, fonts, space } from './theme';

export type ConfirmDialogProps = {
  title: string;
  body: string;
  /** Label of the button that answers yes, naming the act ("Adresi sil"). */
  action: string;
  onAnswer: (yes: boolean) => void;
};

/** The card of a yes/no question: its title and body, "Vazgeç" and the button that names the act. */
export function ConfirmDialog({ title, body, action, onAnswer }: ConfirmDialogProps) {
  return (
    <View style={styles.dialog} accessibilityViewIsModal testID="confirm-dialog">
      <Display text={title} size={displaySize.xl} color={colors.text} level={1} />
      <View style={styles.body}>
        <Copy text={body} />
      </View>
      <View style={styles.actions}>
        <PaperButton mode="text" onPress={() => onAnswer(false)} labelStyle={styles.label} testID="confirm-cancel">
          Vazgeç
        </PaperButton>
        <PaperButton mode="contained" onPress={() => onAnswer(true)} labelStyle={styles.label} testID="confirm-action">
          {action}
        </PaperButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.background, borderRadius: 28, padding: space._5xl },
  body: { marginTop: space.xl },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.xs, marginTop: space._5xl },
  label: { fontFamily: fonts.textBold },
});
