import { StyleSheet, Text } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { spaceToggles } from './a11y';
import { colors, fonts, fontSize } from './theme';

export type CheckBoxProps = {
  /** What a screen reader says. */
  label: string;
  checked: boolean;
  /** Runs on a tap; none disables the box. */
  action: (() => void) | null;
  testID?: string;
};

/** A check box on its own, for a box whose text beside it holds a control of its own (a link). */
export function CheckBox({ label, checked, action, testID }: CheckBoxProps) {
  return (
    <Checkbox.Android
      status={checked ? 'checked' : 'unchecked'}
      onPress={action ?? undefined}
      disabled={action == null}
      color={colors.tint}
      testID={testID}
      accessibilityLabel={label}
      // The toolkit states it as accessibilityState, which the web build drops.
      aria-checked={checked}
      {...spaceToggles(action)}
    />
  );
}

/**
 * Text beside a `CheckBox` that ticks it when tapped, as a form's label does. The box stays the one
 * control that TalkBack and the keyboard stop on.
 */
export function CheckLabel({ text, action }: { text: string; action: (() => void) | null }) {
  return (
    <Text style={[styles.label, action == null ? styles.dim : null]} onPress={action ?? undefined} accessible={false}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.textBold, fontSize: fontSize.sm, lineHeight: fontSize.sm * 1.6, color: colors.text },
  dim: { color: colors.disabledText },
});
