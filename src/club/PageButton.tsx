import { StyleSheet, View } from 'react-native';
import { Button, TextButton, colors, space } from '@/ui';

/** A button of the membership page: filled, or outlined when secondary; no action disables it. */
export function PageButton({
  label,
  action,
  secondary = false,
  light = false,
  testID,
}: {
  label: string;
  action: (() => void) | null;
  secondary?: boolean;
  /** On a dark card. */
  light?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.button}>
      {secondary ? (
        <TextButton label={label} action={action} variant="outlined" color="text" testID={testID} />
      ) : (
        <Button label={label} action={action} background={light ? colors.highlight : colors.surfaceDark} foreground={light ? colors.text : colors.onDark} testID={testID} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: space.sm },
});
