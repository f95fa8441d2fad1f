import { Pressable, type PressableProps } from 'react-native';

export type PressButtonProps = Omit<PressableProps, 'onPress' | 'disabled' | 'accessibilityRole' | 'accessibilityLabel' | 'aria-disabled'> & {
  /** What a screen reader says. */
  label: string;
  /** None disables the button. */
  action?: (() => void) | null;
};

/** The press handling of the kit's buttons: announced as a button with its label, disabled without an action. */
export function PressButton({ label, action, ...rest }: PressButtonProps) {
  const disabled = action == null;
  return <Pressable {...rest} onPress={action ?? undefined} disabled={disabled} accessibilityRole="button" accessibilityLabel={label} aria-disabled={disabled} />;
}
