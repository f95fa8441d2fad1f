import { Checkbox } from 'react-native-paper';
import { colors } from './theme';

export type CheckBoxProps = {
  /** What a screen reader says. */
  label: string;
  checked: boolean;
  /** Runs on a tap; none disables the box. */
  action: (() => void) | null;
  testID?: string;
};

/** A check box on its own, for a box whose text beside it is a control of its own (a link). */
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
    />
  );
}
