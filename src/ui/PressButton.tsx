import { Pressable, type PressableProps } from 'react-native';
import { readAs } from './a11y';

export type PressButtonProps = Omit<PressableProps, 'onPress' | 'disabled' | 'accessibilityRole' | 'accessibilityLabel' | 'aria-disabled'> & {
  /** What a screen reader says. */
  label: string;
  /** None disables the button. */
  action?: (() => void) | null;
  /** Named by its own texts on the web (a row's title and subtitle); TalkBack still gets the label. */
  byTexts?: boolean;
};

/** The press handling of the kit's buttons: announced as a button with its label, disabled without an action. */
export function PressButton({ label, action, byTexts = false, ...rest }: PressButtonProps) {
  const disabled = action == null;
  const name = byTexts ? readAs(label) : { accessibilityLabel: label };
  return <Pressable {...rest} onPress={action ?? undefined} disabled={disabled} accessibilityRole="button" {...name} aria-disabled={disabled} />;
}
