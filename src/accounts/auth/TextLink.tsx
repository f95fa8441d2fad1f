/*
 * Wraps Paper's text button in the app's font and colours, with an optional icon placed after the
 * label.
 */
import { StyleSheet } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';
import { Icon, type IconName } from '@/ui/Icon';
import { colors, fonts } from '@/ui/theme';

export type TextLinkProps = {
  label: string;
  /** None disables it. */
  action?: (() => void) | null;
  /**
   * The label's colour, `colors.tint` when left out. The icon is drawn in whatever colour Paper
   * hands to its render function.
   */
  color?: string;
  /** A trailing icon, such as an arrow. */
  icon?: IconName;
  /**
   * Sets the label at 11 instead of 12.
   */
  small?: boolean;
  testID?: string;
};

/** A text button of the account pages. */
export function TextLink({ label, action, color = colors.tint, icon, small = false, testID }: TextLinkProps) {
  // Null and a missing action count alike, so a caller can pass `busy ? null : handler` without a
  // separate flag.
  const disabled = action == null;
  return (
    <PaperButton
      mode="text"
      onPress={action ?? undefined}
      disabled={disabled}
      textColor={color}
      accessibilityLabel={label}
      testID={testID}
      contentStyle={icon ? styles.reverse : undefined}
      icon={icon ? ({ size, color: tint }) => <Icon name={icon} size={size} color={tint} /> : undefined}
      labelStyle={[styles.label, { fontSize: small ? 11 : 12 }]}
    >
      {label}
    </PaperButton>
  );
}

/**
 * Paper puts the icon before the label; reversing the row moves it behind. The style is applied
 * only when there is an icon.
 */
const styles = StyleSheet.create({
  label: { fontFamily: fonts.textExtraBold },
  reverse: { flexDirection: 'row-reverse' },
});
